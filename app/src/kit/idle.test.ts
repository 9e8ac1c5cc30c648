/*
 * Checks that whenIdle holds back until the first screen is drawn, the page has loaded and an idle
 * moment comes. Each test stubs requestIdleCallback, blocks one of these steps, sees that the
 * promise or the idle request waits, then releases the step and expects the promise to resolve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './idle'

const settled = async (promise: Promise<void>) => {
  let done = false
  void promise.then(() => (done = true))
  // Two microtask turns let the then callback run if the promise is already resolved; no timer is
  // involved, so this also works under fake timers.
  await Promise.resolve()
  await Promise.resolve()
  return done
}

/** Under fake timers: time for every frame and timer the wait could take before the step it waits for. */
const aFewFrames = () => vi.advanceTimersByTimeAsync(100)

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Removes the test's own property, which uncovers the browser's getter again.
  Reflect.deleteProperty(document, 'readyState')
})

describe('whenIdle', () => {
  it('waits for an idle moment, with a time limit', async () => {
    const idle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    const waiting = whenIdle()
    await vi.waitFor(() => expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: expect.any(Number) }))
    expect(await settled(waiting)).toBe(false)
    // This stub only records the callback, so the test runs it by hand to play the idle moment.
    idle.mock.calls[0][0]()
    expect(await settled(waiting)).toBe(true)
  })

  it('waits for the page to finish loading first', async () => {
    vi.useFakeTimers()
    const idle = vi.fn((run: () => void) => run())
    vi.stubGlobal('requestIdleCallback', idle)
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
    const waiting = whenIdle()
    await aFewFrames()
    expect(idle).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    await aFewFrames()
    await expect(waiting).resolves.toBeUndefined()
  })

  it('waits for the first screen to be drawn', async () => {
    // The first-screen promise resolves once per loaded module, so a fresh copy is needed to see
    // it pending.
    vi.resetModules()
    const fresh = await import('./idle')
    vi.useFakeTimers()
    const idle = vi.fn((run: () => void) => run())
    vi.stubGlobal('requestIdleCallback', idle)
    const waiting = fresh.whenIdle()
    await aFewFrames()
    expect(idle).not.toHaveBeenCalled()
    fresh.firstScreenDrawn()
    await aFewFrames()
    await expect(waiting).resolves.toBeUndefined()
  })

  it('waits a moment where the browser has no idle callbacks', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const waiting = whenIdle()
    expect(await settled(waiting)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settled(waiting)).toBe(true)
  })
})
