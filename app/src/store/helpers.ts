// Storage and message helpers shared by the store, the request layer and screens.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import type { ToastIcon } from '@/kit/feedback'

const TOKEN_KEY = 'App-Token'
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

export function showToastMessage(text: string, icon?: ToastIcon): void {
  showToast({ title: text, icon })
}

export async function askConfirm(text: string): Promise<{ confirm: boolean }> {
  const { confirm } = await showModal({ title: '系统提示', content: text })
  return { confirm }
}

export const $modal = {
  msg(text: string): void {
    showToast({ title: text, icon: 'none' })
  },
  msgError(text: string): void {
    showToast({ title: text, icon: 'error' })
  },
  msgSuccess(text: string): void {
    showToast({ title: text, icon: 'success' })
  },
  loading(text: string): void {
    showLoading({ title: text, mask: true })
  },
  closeLoading(): void {
    hideLoading()
  },
}
