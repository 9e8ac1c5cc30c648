/*
 * Debounce runs here on fake timers, and the milliseconds at which its callback ran are compared
 * with those expected. The tables replay taps through `tapAt`, and the last test calls `debounce`
 * directly with two functions. The timer belongs to the module, not to a test, so each test has to
 * leave it fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Must come before the real clock returns: a timer left pending would keep the slot taken and
  // hold back the next test's first tap.
  vi.runAllTimers()
  vi.useRealTimers()
})

/** Taps at the given milliseconds; gives the times at which `fn` ran. */
function tapAt(times: number[], immediate = true): number[] {
  const ran: number[] = []
  const start = Date.now()
  let last = 0
  for (const time of times) {
    vi.advanceTimersByTime(time - last)
    last = time
    debounce(() => ran.push(Date.now() - start), 1000, immediate)
  }
  // Longer than the 1000 ms wait, so a trailing call still due gets to run: taps at 0, 300 and 900
  // give 1900.
  vi.advanceTimersByTime(2000)
  return ran
}

describe('debounce', () => {
  it.each([
    ['one tap runs at once', [0], [0]],
    ['a second tap 300 ms later is held back', [0, 300], [0]],
    ['a tap 900 ms after the last is still held back', [0, 300, 1200], [0]],
    ['a tap more than 1000 ms after the last runs again', [0, 300, 1200, 2201], [0, 2201]],
    ['taps faster than the wait never run again', [0, 800, 1600, 2400], [0]],
  ])('immediate: %s', (_case, taps, expected) => {
    expect(tapAt(taps)).toEqual(expected)
  })

  it.each([
    ['runs once, a wait after the last tap', [0, 300, 900], [1900]],
    ['runs again after a quiet wait', [0, 1500], [1000, 2500]],
  ])('trailing: %s', (_case, taps, expected) => {
    expect(tapAt(taps, false)).toEqual(expected)
  })

  it('shares one timer between different functions', () => {
    const first = vi.fn()
    const second = vi.fn()
    debounce(first)
    vi.advanceTimersByTime(500)
    debounce(second)
    expect(first).toHaveBeenCalledOnce()
    expect(second).not.toHaveBeenCalled()
  })
})
