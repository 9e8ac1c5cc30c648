/*
 * Mounts pages through pageComponent and checks that each way of finding a screen ends in
 * something drawn. One path is in the small first-screen map, one is found through the full screen
 * table, and one has no screen and must show its title instead. Screens download asynchronously,
 * so each case polls until the content appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { appGlobals } from './appGlobals'
import { pageComponent } from './pages'

// Promises that never settle leave the login screen waiting, so no reply can redraw it during the
// check.
vi.mock('@/api/auth', () => ({ getCaptcha: () => new Promise(() => {}), listTenants: () => new Promise(() => {}) }))

// The screens a visit opens on load on their own; every other screen through the table of all screens.
const mountPage = (path: string, title?: string) => {
  const screen = pageComponent({ path, title, subPackage: false })
  return mount(defineComponent({ setup: () => () => h(screen) }), { global: { plugins: [Vant, appGlobals] } })
}

describe('pageComponent', () => {
  it.each([
    ['a first screen', 'pages/login', '.greeting'],
    ['another screen', 'pages/my/settings/about/index', '.about-head__logo'],
  ])('draws %s', async (_, path, selector) => {
    const wrapper = mountPage(path)
    await vi.waitFor(() => expect(wrapper.find(selector).exists()).toBe(true))
  })

  it('draws a page without a screen as a placeholder with its title', async () => {
    const wrapper = mountPage('pages/nowhere/index', '未写的页')
    await vi.waitFor(() => expect(wrapper.text()).toContain('未写的页'))
  })
})
