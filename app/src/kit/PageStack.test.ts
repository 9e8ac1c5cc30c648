/*
 * Holds a page's code back behind a promise that the test resolves by hand, and looks at the page
 * stack before and after it arrives. Before, the page's element is there, but the splash stays and
 * nothing is reported. After, the content shows, the report is made and the splash goes.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appPageTable } from '@/pages'
import { installPageTable } from './pageTable'
import { reLaunch } from './navigation'
import PageStack from './PageStack.vue'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory hands out has to be hoisted
 * too.
 */
const { firstScreenDrawn } = vi.hoisted(() => ({ firstScreenDrawn: vi.fn() }))
vi.mock('./idle', () => ({ firstScreenDrawn }))

describe('PageStack', () => {
  it('keeps the splash and reports the first screen drawn only once its chunk has come and its content is in the page', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    let arrive: (screen: Component) => void = () => undefined
    const chunk = new Promise<Component>((resolve) => (arrive = resolve))
    installPageTable({ ...appPageTable, screenOf: () => defineAsyncComponent(() => chunk) })
    const wrapper = mount(PageStack, { attachTo: document.body })
    await reLaunch({ url: '/pages/login' })
    await flushPromises()
    expect(wrapper.find('[data-page="pages/login"]').exists()).toBe(true)
    expect(firstScreenDrawn).not.toHaveBeenCalled()
    expect(document.getElementById('splash')).not.toBeNull()

    arrive({ render: () => h('p', '登录') })
    await vi.waitFor(() => expect(firstScreenDrawn).toHaveBeenCalled())
    expect(wrapper.text()).toContain('登录')
    await vi.waitFor(() => expect(document.getElementById('splash')).toBeNull())
    wrapper.unmount()
  })
})
