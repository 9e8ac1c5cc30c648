/*
 * Mounts the three section cards with Vant installed and checks what each adds: the "more" link or
 * its replacement slot, the count behind the title, and the folding body. The tests share nothing
 * but the plugin setup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import CardContainer from './CardContainer.vue'
import CountCardContainer from './CountCardContainer.vue'
import CollapseCardContainer from './CollapseCardContainer.vue'

const global = { plugins: [Vant] }

describe('section cards', () => {
  it('emits more for "查看更多", and shows the more slot instead when showMore is off', async () => {
    const wrapper = mount(CardContainer, { props: { title: '我的待办' }, global })
    await wrapper.find('.card__more').trigger('click')
    // One inner array per emission, holding its arguments: a single tap emitted more once, without
    // a payload.
    expect(wrapper.emitted('more')).toEqual([[]])

    const own = mount(CardContainer, { props: { showMore: false }, slots: { more: '<a class="own">全部</a>' }, global })
    expect(own.find('.card__more').exists()).toBe(false)
    expect(own.find('.own').exists()).toBe(true)
  })

  // A count of 0 is treated like a missing one, so the title stands alone; 3 is added in
  // full-width parentheses.
  it.each([
    { num: undefined, title: '保养计划' },
    { num: 0, title: '保养计划' },
    { num: 3, title: '保养计划（3）' },
  ])('CountCardContainer with num $num reads "$title"', ({ num, title }) => {
    const wrapper = mount(CountCardContainer, { props: { title: '保养计划', num, showMore: false }, global })
    expect(wrapper.find('.card__title').text()).toBe(title)
  })

  it('CollapseCardContainer starts folded and flips with its toggle', async () => {
    const wrapper = mount(CollapseCardContainer, { props: { isCollapse: true }, slots: { default: '<p>路线</p>' }, global })
    // Both lookups are functions, so each assertion queries the DOM as it is after the latest
    // click.
    const content = () => wrapper.find('.collapse-card__content')
    const toggle = () => wrapper.find('.collapse-card__toggle')
    expect(content().classes()).toContain('collapse-card__content--folded')
    expect(toggle().text()).toBe('展开')
    await toggle().trigger('click')
    expect(content().classes()).not.toContain('collapse-card__content--folded')
    expect(toggle().text()).toBe('收起')

    // Without isCollapse the card offers no toggle at all.
    const plain = mount(CollapseCardContainer, { global })
    expect(plain.find('.collapse-card__toggle').exists()).toBe(false)
  })
})
