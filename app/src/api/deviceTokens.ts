// The device tokens the back end gives this phone when an account signs in on it, one per
// account: sent with the account's later logins, they keep guessers elsewhere from locking the
// owner out of his own phone. They are no login on their own, so a logout keeps them.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { isRecord } from '@/utils/isRecord'

const STORAGE_KEY = 'deviceTokens'

const accountOf = (tenantId: string, username: string) => `${tenantId}/${username}`

function storedTokens(): Record<string, string> {
  const stored = getStorageSync(STORAGE_KEY)
  return isRecord(stored) ? (stored as Record<string, string>) : {}
}

export function deviceTokenOf(tenantId: string, username: string): string | undefined {
  const token = storedTokens()[accountOf(tenantId, username)]
  return typeof token === 'string' && token ? token : undefined
}

/** Keeps the token a sign-in answered with; a reply without one keeps the token held before. */
export function keepDeviceToken(tenantId: string, username: string, token: unknown): void {
  if (typeof token !== 'string' || !token) return
  setStorageSync(STORAGE_KEY, { ...storedTokens(), [accountOf(tenantId, username)]: token })
}
