/*
 * Checks the height on a mocked 800-high screen: 800 - 135 - 300 gives 365px, and a keyboard of
 * -20 counts as 0.
 */
import { describe, expect, it, vi } from 'vitest'
import { calcVisibleHeight } from './visibleHeight'

vi.mock('@/kit/device', () => ({ getWindowInfo: () => ({ screenHeight: 800 }) }))

describe('calcVisibleHeight', () => {
  it.each([
    [135, 0, '665px'],
    [135, 300, '365px'],
    [130, -20, '670px'],
  ])('top %i, keyboard %i → %s', (top, height, expected) => {
    expect(calcVisibleHeight(top, { height })).toBe(expected)
  })
})
