/*
 * Checks how page moves split their options, with the kit's navigation replaced by mocks. The
 * hand-over slot is module state, so its value follows the latest move.
 */
import { describe, expect, it, vi } from 'vitest'
import { tab } from './tab'

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this object by
 * then.
 */
const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({ eventChannel: {} })),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.reject(new Error('unknown page'))),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/navigation', () => kit)

describe('$tab', () => {
  it('hands data over, passes the rest to the kit and empties the slot without data', async () => {
    const events = { done: () => {} }
    await tab.navigateTo('/pages/mine/index', { data: { id: 7 }, events })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/index', events })
    expect(tab.getData()).toEqual({ id: 7 })
    await tab.navigateBack()
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    // Going back without options stored `undefined` over `{ id: 7 }`.
    expect(tab.getData()).toBeUndefined()
  })

  it('rejects when the move fails', async () => {
    await expect(tab.redirectTo('/pages/none', { data: 1 })).rejects.toThrow('unknown page')
  })
})
