/*
 * Drives the keyboard listener and the remembered window sizes with stubbed globals and hand-made
 * resize events. The stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getWindowInfo, onKeyboardHeightChange } from './device'

/** A visual viewport whose height the test sets, as a keyboard would. */
function fakeViewport() {
  // It has no scale, which the code under test reads as 1, so the height alone decides the result.
  const target = new EventTarget() as EventTarget & { height: number }
  target.height = window.innerHeight
  vi.stubGlobal('visualViewport', target)
  return (height: number) => {
    target.height = height
    target.dispatchEvent(new Event('resize'))
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('onKeyboardHeightChange', () => {
  it('reports what the keyboard takes of the window, once a change, never below 0, until stopped', () => {
    const resize = fakeViewport()
    const heights: number[] = []
    const stop = onKeyboardHeightChange(({ height }) => heights.push(height))
    // 300.4 px are missing, which rounds to 300; the repeat equals the last report and is dropped;
    // 20 px too many gives -20, raised to 0.
    resize(window.innerHeight - 300.4)
    resize(window.innerHeight - 300.4)
    resize(window.innerHeight + 20)
    stop()
    resize(window.innerHeight - 100)
    expect(heights).toEqual([300, 0])
  })

  it('reports nothing where there is no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined)
    const listener = vi.fn()
    onKeyboardHeightChange(listener)()
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('getWindowInfo', () => {
  it('gives the sizes of the window as it is after a resize', () => {
    const width = window.innerWidth
    // Fills the remembered sizes first, so the later call would give the old width if the resize
    // did not discard them.
    getWindowInfo()
    vi.stubGlobal('innerWidth', width + 100)
    window.dispatchEvent(new Event('resize'))
    expect(getWindowInfo().windowWidth).toBe(width + 100)
  })
})
