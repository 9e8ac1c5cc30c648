/*
 * Mounts the navigation bar under a fixed status-bar height and checks its back event, its place
 * on the screen and the slots that replace its parts. Timers are faked around each test, because
 * the bar schedules work after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import CustomNavbar from './CustomNavbar.vue'

// The bar's expected top of 24px comes from this height.
vi.mock('@/kit/device', () => ({ getWindowInfo: () => ({ statusBarHeight: 24 }) }))

const mountNavbar = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(CustomNavbar, { props: { title: '工单详情', ...props }, slots, global: { plugins: [Vant] } })

// The bar measures itself on a timer after mounting; run it before the test environment goes.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The pending timers must run before the real ones return, since switching back drops the faked
  // ones and the scheduled measuring would not take place.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('CustomNavbar', () => {
  it('emits back once for a tap on the caret and sits below the status bar', async () => {
    const wrapper = mountNavbar()
    await wrapper.find('.custom-navbar__back').trigger('click')
    expect(wrapper.emitted('back')).toEqual([[]])
    expect(wrapper.find('.custom-navbar__title').text()).toBe('工单详情')
    expect((wrapper.find('.custom-navbar__bar').element as HTMLElement).style.top).toBe('24px')
  })

  it('shows no caret with hideLeftBack, so back never comes', async () => {
    const wrapper = mountNavbar({ hideLeftBack: true })
    expect(wrapper.find('.custom-navbar__back').exists()).toBe(false)
    // The tap goes to the bar itself, as there is no caret to tap, and must not count as back
    // either.
    await wrapper.find('.van-nav-bar').trigger('click')
    expect(wrapper.emitted('back')).toBeUndefined()
  })

  it('passes the screen slots on: left replaces the caret, content the title', () => {
    const wrapper = mountNavbar(
      {},
      { left: '<span class="own-left">关闭</span>', content: '<span class="own-title">搜索</span>', right: '<i class="own-right" />' },
    )
    expect(wrapper.find('.own-left').exists()).toBe(true)
    expect(wrapper.find('.custom-navbar__back').exists()).toBe(false)
    expect(wrapper.find('.own-title').exists()).toBe(true)
    // The content slot takes the title's place, so the title property given by mountNavbar must
    // not be shown beside it.
    expect(wrapper.text()).not.toContain('工单详情')
    expect(wrapper.find('.van-nav-bar__right .own-right').exists()).toBe(true)
  })
})
