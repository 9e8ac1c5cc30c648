/*
 * Mounts a small card with the directive and fires touch events at it. The directive binds in its
 * `updated` hook, so each test changes the label to force a re-render before expecting any effect.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { clickAnimate } from './clickAnimate'

/**
 * The render function reads `label`, which makes a new label trigger `updated`. Errors thrown in
 * the hook go to `errorHandler`, where a test can inspect them.
 */
function mountCard(background?: string, errorHandler = vi.fn()) {
  const label = ref('a')
  const Card = defineComponent(() => () => withDirectives(h('div', label.value), [[clickAnimate, background]]))
  return { wrapper: mount(Card, { global: { config: { errorHandler } } }), label }
}

describe('clickAnimate', () => {
  it('darkens while touched, from the first update on', async () => {
    const { wrapper, label } = mountCard('#fff')
    const card = wrapper.element as HTMLElement
    await wrapper.trigger('touchstart')
    // No update has run yet, so no touch handler exists and the style is untouched.
    expect(card.style.background).toBe('')

    label.value = 'b'
    await wrapper.vm.$nextTick()
    await wrapper.trigger('touchstart')
    expect(card.style.background).toBe('#e6e6e6')
    await wrapper.trigger('touchmove')
    expect(card.style.background).toBe('#fff')
    await wrapper.trigger('touchstart')
    await wrapper.trigger('touchend')
    expect(card.style.background).toBe('#fff')
  })

  it('throws at the first update when it has no value', async () => {
    const errorHandler = vi.fn()
    const { wrapper, label } = mountCard(undefined, errorHandler)
    // Mounting alone doesn't run the check for a missing value.
    expect(errorHandler).not.toHaveBeenCalled()
    label.value = 'b'
    await wrapper.vm.$nextTick()
    expect(errorHandler.mock.calls[0][0]).toEqual(new Error('[Directive: clickAnimate]: value is undefined!'))
  })
})
