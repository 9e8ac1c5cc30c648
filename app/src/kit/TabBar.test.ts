/*
 * Mounts the tab bar at two paths and checks that the entry of the current path, and no other,
 * carries aria-current.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './TabBar.vue'

describe('TabBar', () => {
  it.each([
    ['pages/lib/index', '知识库'],
    ['pages/work/index', '工作台'],
  ])('on %s marks only %s as the current page, with no tab roles', (currentPath, current) => {
    const wrapper = mount(TabBar, { props: { currentPath } })
    const marked = wrapper.findAll('[aria-current="page"]')
    // An entry without text is named by its aria-label instead.
    expect(marked.map((entry) => entry.text() || entry.attributes('aria-label'))).toEqual([current])
    expect(wrapper.find('[role="tablist"], [role="tab"]').exists()).toBe(false)
    expect(wrapper.find('nav').attributes('aria-label')).toBeTruthy()
  })
})
