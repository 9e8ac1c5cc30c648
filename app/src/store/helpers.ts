// The stored login token and the cached user fields, shared by the store, the request layer and the socket.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

export const TOKEN_KEY = 'App-Token'
const USER_CACHE_PREFIX = 'user:'

export function loadToken(): string {
  const token = getStorageSync(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

export function saveToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}

export function clearToken(): void {
  removeStorageSync(TOKEN_KEY)
}

/** One entry per cached `user` field. */
export const cacheKeys = {
  name: 'name',
  avatar: 'avatar',
  roles: 'roles',
  permissions: 'permissions',
  userInfo: 'userInfo',
  workStationMenu: 'workStationMenu',
} as const

export type CacheKey = (typeof cacheKeys)[keyof typeof cacheKeys]

export const userCache = {
  /** The stored value, or "" when nothing is stored. */
  get<T = unknown>(key: CacheKey): T | '' {
    return getStorageSync<T>(USER_CACHE_PREFIX + key)
  },
  set(key: CacheKey, value: unknown): void {
    setStorageSync(USER_CACHE_PREFIX + key, value)
  },
  clean(): void {
    for (const key of Object.values(cacheKeys)) removeStorageSync(USER_CACHE_PREFIX + key)
  },
}
