/*
 * Drives the countdown through a full run on fake timers, so a minute passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down from 60, ignores a second start, and frees the button one tick after 0', () => {
    const countdown = useCountdown()
    expect(countdown.start()).toBe(true)
    expect(countdown.label.value).toBe('60s后重试')
    expect(countdown.start()).toBe(false)
    // Sixty ticks take 60 down to 0 while it still runs; the 61st finds the count below 1 and
    // resets it.
    vi.advanceTimersByTime(60_000)
    expect(countdown.label.value).toBe('0s后重试')
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect([countdown.running.value, countdown.label.value]).toEqual([false, '获取验证码'])
  })
})
