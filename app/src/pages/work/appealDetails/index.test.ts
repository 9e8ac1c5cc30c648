/*
 * Mounts the appeal detail page with Vant and checks that confirming the date-time picker, without
 * scrolling it, replaces the time shown on the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import AppealDetails from './index.vue'

describe('appeal detail mock-up', () => {
  it('writes the picked date and time into the text, starting from the picker’s own start', async () => {
    const wrapper = mount(AppealDetails, {
      global: { plugins: [Vant], stubs: { 'basic-layout': { template: '<div><slot /></div>' } } },
      attachTo: document.body,
    })
    const time = wrapper.get('.appeal-details__time-text')
    expect(time.text()).toBe('2023-04-10 08:30')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('忘记打卡了')
    await time.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('日期时间选择')
    await wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The picker does not take over the 2023-04-10 08:30 on the page, so an untouched confirm
    // writes its own start, 2022-05-10 10:10.
    expect(time.text()).toBe('2022-05-10 10:10')
    wrapper.unmount()
  })
})
