/*
 * Checks that the tabs build and drop their panes according to keepBuilt, and that each tab points
 * at an existing panel. A host component holds the active tab and feeds every update back, as a
 * screen would; typing into a pane's input then shows whether that pane survived a switch.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import ListTabs from './ListTabs.vue'

const tabs = [
  { title: '待接单', name: 'open' },
  { title: '已接单', name: 'taken' },
] as const

// A pane's content with state of its own: what was typed stays only while it stays built.
const Pane = defineComponent({
  props: { tab: { type: String, required: true } },
  // The input's value is not bound to anything, so typed text lives in the DOM element alone and
  // is lost when the pane is rebuilt.
  setup: (props) => () => h('input', { class: `pane pane--${props.tab}`, 'aria-label': props.tab }),
})

/**
 * The host is attached to the document because the panels are later looked up with
 * document.getElementById, which does not see detached elements.
 */
function mountTabs(keepBuilt: boolean) {
  const active = ref<'open' | 'taken'>('open')
  return mount(
    defineComponent(() => () =>
      h(
        ListTabs<'open' | 'taken'>,
        { active: active.value, 'onUpdate:active': (next: 'open' | 'taken') => (active.value = next), tabs, keepBuilt },
        { default: ({ tab }: { tab: string }) => h(Pane, { tab }) },
      ),
    ),
    { attachTo: document.body, global: { plugins: [Vant] } },
  )
}

async function choose(wrapper: ReturnType<typeof mountTabs>, title: string) {
  await wrapper.findAll('[role="tab"]').find((tab) => tab.text() === title)!.trigger('click')
  await flushPromises()
}

describe('ListTabs', () => {
  // Without keepBuilt just the active pane is built, and coming back to it gives an empty input;
  // with it both panes exist from the start and the text stays.
  it.each([
    { keepBuilt: false, built: ['open'], kept: '' },
    { keepBuilt: true, built: ['open', 'taken'], kept: '水泵' },
  ])('keepBuilt $keepBuilt: panes built $built, a pane chosen again keeps "$kept"', async ({ keepBuilt, built, kept }) => {
    const wrapper = mountTabs(keepBuilt)
    await flushPromises()
    expect(wrapper.findAll('.pane').map((pane) => pane.attributes('aria-label'))).toEqual(built)
    await wrapper.find('.pane--open').setValue('水泵')
    await choose(wrapper, '已接单')
    await choose(wrapper, '待接单')
    expect((wrapper.find('.pane--open').element as HTMLInputElement).value).toBe(kept)
    wrapper.unmount()
  })

  it('every tab names a pane that exists', async () => {
    const wrapper = mountTabs(false)
    await flushPromises()
    // This covers the inactive tab too: its content is not built here, yet its panel element must
    // exist for aria-controls to name.
    for (const tab of wrapper.findAll('[role="tab"]')) {
      expect(document.getElementById(tab.attributes('aria-controls')!)?.getAttribute('role')).toBe('tabpanel')
    }
    wrapper.unmount()
  })
})
