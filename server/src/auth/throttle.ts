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
  /** Failed attempts, and attempts still being checked. */
  count: number
  /** No attempt is taken before this time. */
  waitUntil: number
  expiresAt: number
}

const KEYS_CAP = 20_000

/**
 * Counts attempts per key and refuses attempts that come too early, with code 500 and a readable
 * message. An attempt counts as a failure from the moment it is taken, before its secret is
 * checked, so attempts sent at once count one by one; a success gives its place back.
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

  /** Counts an attempt as failed until it is given back. */
  count(key: string, now: number): void {
    this.store(key, (this.failures.get(key, now)?.count ?? 0) + 1, now)
  }

  /** A success: its attempt no longer counts; the failures before it still do. */
  giveBack(key: string, now: number): void {
    const count = (this.failures.get(key, now)?.count ?? 0) - 1
    if (count <= 0) this.failures.delete(key)
    else this.store(key, count, now)
  }

  clear(key: string): void {
    this.failures.delete(key)
  }

  private store(key: string, count: number, now: number): void {
    const waitUntil = now + this.waitFor(count)
    this.failures.set(key, { count, waitUntil, expiresAt: waitUntil + this.rules.windowMs })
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

/** Per device token: a few slips of the owner's fingers, then its own lock. */
export const DEVICE_RULES: ThrottleRules = { freeFailures: 3, firstDelayMs: 1000, lockAfter: 5, lockMs: 15 * 60_000, windowMs: 15 * 60_000 }

/** An attempt that has taken its place in the limit; a right secret gives the place back. */
export interface GuessAttempt {
  succeed(): void
}

/**
 * Guessing of one secret (a login's password, a password change's old one): attempts count per
 * account and per client address, each with its own rules. A success clears the account and
 * gives back its own place at the address only, so that one good login never frees an address
 * that has been guessing at other accounts. An attempt from a phone that holds a device token of
 * the account counts on that token alone: guessers elsewhere cannot lock the owner out of it.
 */
export class GuessLimiter {
  private readonly byAccount: Throttle
  private readonly byAddress: Throttle
  private readonly byDevice: Throttle

  constructor(
    what: string,
    private readonly clock: () => number = () => Date.now(),
  ) {
    this.byAccount = new Throttle(ACCOUNT_RULES, what)
    this.byAddress = new Throttle(ADDRESS_RULES, what)
    this.byDevice = new Throttle(DEVICE_RULES, what)
  }

  /** Refuses, with code 500 and a readable message, while the account or the address waits or is locked. */
  take(account: string, address: string, now = this.clock()): GuessAttempt {
    this.byAccount.check(account, now)
    this.byAddress.check(address, now)
    this.byAccount.count(account, now)
    this.byAddress.count(address, now)
    return {
      succeed: () => {
        this.byAccount.clear(account)
        this.byAddress.giveBack(address, this.clock())
      },
    }
  }

  /** An attempt that carries a valid device token (`device` names it); refused only while that token waits or is locked. */
  takeOnDevice(device: string, now = this.clock()): GuessAttempt {
    this.byDevice.check(device, now)
    this.byDevice.count(device, now)
    return { succeed: () => this.byDevice.clear(device) }
  }
}
