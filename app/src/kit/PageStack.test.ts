import { describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appPageTable } from '@/pages'
import { installPageTable } from './pageTable'
import { reLaunch } from './navigation'
import PageStack from './PageStack.vue'

const { firstScreenDrawn } = vi.hoisted(() => ({ firstScreenDrawn: vi.fn() }))
vi.mock('./idle', () => ({ firstScreenDrawn }))

describe('PageStack', () => {
  it('reports the first screen drawn once its chunk has come and its content is in the page', async () => {
    let arrive: (screen: Component) => void = () => undefined
    const chunk = new Promise<Component>((resolve) => (arrive = resolve))
    installPageTable({ ...appPageTable, screenOf: () => defineAsyncComponent(() => chunk) })
    const wrapper = mount(PageStack, { attachTo: document.body })
    await reLaunch({ url: '/pages/login' })
    await flushPromises()
    expect(wrapper.find('[data-page="pages/login"]').exists()).toBe(true)
    expect(firstScreenDrawn).not.toHaveBeenCalled()

    arrive({ render: () => h('p', '登录') })
    await vi.waitFor(() => expect(firstScreenDrawn).toHaveBeenCalled())
    expect(wrapper.text()).toContain('登录')
    wrapper.unmount()
  })
})
