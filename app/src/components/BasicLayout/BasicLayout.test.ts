/*
 * Mounts the page layout with a small page in its slot and checks its background against the store
 * theme and the spacer above the page. The store is shared by the tests, so the theme goes back to
 * light after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import BasicLayout from './BasicLayout.vue'
import { store } from '@/store'

// The 30 given here is where the spacer's expected height of 30px comes from.
vi.mock('@/kit/device', () => ({ getWindowInfo: () => ({ statusBarHeight: 30 }) }))

afterEach(() => store.commit('SET_THEME', 'light'))

const mountLayout = (props: Record<string, unknown> = {}) =>
  mount(BasicLayout, { props, slots: { default: '<p class="page">页面</p>' }, global: { plugins: [Vant] } })
const backgroundOf = (wrapper: ReturnType<typeof mountLayout>) => (wrapper.element as HTMLElement).style.background

describe('BasicLayout', () => {
  // A theme without a colour of its own, such as blue, gets the light background.
  it.each([
    { theme: 'dark', background: '#000000' },
    { theme: 'light', background: '#f7f7f7' },
    { theme: 'blue', background: '#f7f7f7' },
  ])('follows the store theme $theme', async ({ theme, background }) => {
    const wrapper = mountLayout()
    store.commit('SET_THEME', theme)
    // The theme changes after mounting, and Vue updates the DOM on the next tick, so reading the
    // style earlier would show the old colour.
    await nextTick()
    expect(backgroundOf(wrapper)).toBe(background)
  })

  it('puts a status-bar spacer in the page colour above the page', () => {
    const wrapper = mountLayout({ defineClass: 'home', paddingTopBg: '#4FCEAA' })
    const body = wrapper.find('.home')
    const spacer = body.find('.basic-layout__status-bar').element as HTMLElement
    expect(spacer.style.height).toBe('30px')
    expect(spacer.style.background).toBe('#4FCEAA')
    expect(body.find('.page').exists()).toBe(true)
    expect((mountLayout().find('.basic-layout__status-bar').element as HTMLElement).style.background).toBe('transparent')
  })
})
