import { randomInt, randomUUID } from 'node:crypto'
import { ApiError } from '../envelope'
import { BoundedMap } from './boundedMap'
import { drawCaptcha } from './captchaPicture'

export const CAPTCHA_TTL_MS = 2 * 60 * 1000
const DIGITS = 4
/**
 * Pictures given out and not yet answered, at most this many at once: anonymous callers can
 * never make the server keep more; past the cap the oldest give way.
 */
const PENDING_CAP = 10_000

function randomAnswer(): string {
  return Array.from({ length: DIGITS }, () => String(randomInt(10))).join('')
}

/** Captcha answers, kept in memory until checked or expired. */
export class CaptchaStore {
  private readonly pending: BoundedMap<{ answer: string; expiresAt: number }>

  /** `fixedAnswer` is the test-only setting that gives every picture one answer. */
  constructor(
    private readonly fixedAnswer?: string,
    cap = PENDING_CAP,
  ) {
    this.pending = new BoundedMap(cap)
  }

  /** A new picture whose answer is kept until it is checked or expires. */
  issue(now = Date.now()): { uuid: string; img: string } {
    const answer = this.fixedAnswer ?? randomAnswer()
    const uuid = randomUUID().replaceAll('-', '')
    this.pending.set(uuid, { answer, expiresAt: now + CAPTCHA_TTL_MS })
    return { uuid, img: drawCaptcha(answer).toString('base64') }
  }

  /** Spends the picture whatever the outcome: each answer is checked once. */
  check(uuid: string, code: string, now = Date.now()): void {
    const entry = this.pending.delete(uuid)
    if (!entry || entry.expiresAt <= now) throw new ApiError(500, '验证码已失效')
    if (code.trim() !== entry.answer) throw new ApiError(500, '验证码错误')
  }

  get size(): number {
    return this.pending.size
  }
}
