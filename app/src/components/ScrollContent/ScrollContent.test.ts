/*
 * Checks the height the component works out from mocked window figures and its offset prop.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollContent from './ScrollContent.vue'

vi.mock('@/kit/device', () => ({
  getWindowInfo: () => ({ screenHeight: 800, windowHeight: 800, statusBarHeight: 40 }),
}))

describe('ScrollContent', () => {
  it('is as high as the screen less the status bar and the offset', () => {
    const wrapper = mount(ScrollContent, { props: { offsetNum: 100 } })
    // 800 of screen less 40 of status bar less 100 of offset.
    expect((wrapper.element as HTMLElement).style.height).toBe('660px')
  })
})
