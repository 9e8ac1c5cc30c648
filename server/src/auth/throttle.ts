import { ApiError } from '../envelope'
import { BoundedMap } from './boundedMap'

/** How guessing is slowed: free tries, then a wait that doubles per failure, then a lock. */
export interface ThrottleRules {
  /** Failures answered without a wait. */
  freeFailures: number
  /** Wait after the first failure past the free ones; doubles with each further one. */
  firstDelayMs: number
  /** Failures that lock the key. */
  lockAfter: number
  lockMs: number
  /** Failures are forgotten this long after the wait of the last one has ended. */
  windowMs: number
}

interface Failures {
  count: number
  /** No attempt is taken before this time. */
  waitUntil: number
  expiresAt: number
}

const KEYS_CAP = 20_000

/**
 * Counts failed attempts per key and refuses attempts that come too early, with code 500 and a
 * readable message. Only failures count, so many good logins from one address are never slowed.
 */
class Throttle {
  private readonly failures = new BoundedMap<Failures>(KEYS_CAP)

  constructor(
    private readonly rules: ThrottleRules,
    private readonly what: string,
  ) {}

  /** Refuses while the key is waiting or locked. */
  check(key: string, now: number): void {
    const entry = this.failures.get(key, now)
    if (!entry || entry.waitUntil <= now) return
    const seconds = Math.ceil((entry.waitUntil - now) / 1000)
    if (entry.count >= this.rules.lockAfter) {
      throw new ApiError(500, `${this.what}错误次数过多，已暂时锁定，请${Math.ceil(seconds / 60)}分钟后再试`)
    }
    throw new ApiError(500, `${this.what}错误次数过多，请${seconds}秒后再试`)
  }

  fail(key: string, now: number): void {
    const count = (this.failures.get(key, now)?.count ?? 0) + 1
    const waitUntil = now + this.waitFor(count)
    this.failures.set(key, { count, waitUntil, expiresAt: waitUntil + this.rules.windowMs })
  }

  succeed(key: string): void {
    this.failures.delete(key)
  }

  private waitFor(count: number): number {
    const { freeFailures, firstDelayMs, lockAfter, lockMs } = this.rules
    if (count >= lockAfter) return lockMs
    if (count <= freeFailures) return 0
    return Math.min(firstDelayMs * 2 ** (count - freeFailures - 1), lockMs)
  }
}

/** Per account: 5 free tries, then 1 s, 2 s, 4 s…, locked for 15 minutes at the 10th failure. */
export const ACCOUNT_RULES: ThrottleRules = { freeFailures: 5, firstDelayMs: 1000, lockAfter: 10, lockMs: 15 * 60_000, windowMs: 15 * 60_000 }

/** Per client address, over every account it tries: more room (a ward shares one address), the same shape. */
export const ADDRESS_RULES: ThrottleRules = { freeFailures: 20, firstDelayMs: 1000, lockAfter: 50, lockMs: 15 * 60_000, windowMs: 15 * 60_000 }

/**
 * Guessing of one secret (a login's password, a password change's old one): failures count per
 * account and per client address, each with its own rules. A success clears the account only, so
 * that one good login never frees an address that has been guessing at other accounts.
 */
export class GuessLimiter {
  private readonly byAccount: Throttle
  private readonly byAddress: Throttle

  constructor(what: string) {
    this.byAccount = new Throttle(ACCOUNT_RULES, what)
    this.byAddress = new Throttle(ADDRESS_RULES, what)
  }

  /** Refuses, with code 500 and a readable message, while the account or the address waits or is locked. */
  check(account: string, address: string, now = Date.now()): void {
    this.byAccount.check(account, now)
    this.byAddress.check(address, now)
  }

  fail(account: string, address: string, now = Date.now()): void {
    this.byAccount.fail(account, now)
    this.byAddress.fail(address, now)
  }

  succeed(account: string): void {
    this.byAccount.succeed(account)
  }
}
