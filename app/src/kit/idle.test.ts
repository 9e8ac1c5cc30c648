import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './idle'

const settled = async (promise: Promise<void>) => {
  let done = false
  void promise.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  Reflect.deleteProperty(document, 'readyState')
})

describe('whenIdle', () => {
  it('waits for an idle moment, with a time limit', async () => {
    const idle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    const waiting = whenIdle()
    expect(await settled(waiting)).toBe(false)
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: expect.any(Number) })
    idle.mock.calls[0][0]()
    expect(await settled(waiting)).toBe(true)
  })

  it('waits for the page to finish loading first', async () => {
    const idle = vi.fn((run: () => void) => run())
    vi.stubGlobal('requestIdleCallback', idle)
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
    const waiting = whenIdle()
    expect(await settled(waiting)).toBe(false)
    expect(idle).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    expect(await settled(waiting)).toBe(true)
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
