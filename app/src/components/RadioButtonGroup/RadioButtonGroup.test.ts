/*
 * Mounts the group on one shared list and checks which item is marked active and what a click
 * emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RadioButtonGroup from './RadioButtonGroup.vue'

/**
 * Values mix a number with strings on purpose: model value 2 must find '2' and '0' must find 0, so
 * matching is on text. The row with '' guards against loose equality, where '' == 0 would light
 * the first item.
 */
const list = [
  { label: '全部', value: 0 },
  { label: '本周', value: '1' },
  { label: '本月', value: '2' },
]
const activeLabels = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.radio-button-group__item--active').map((item) => item.text())

describe('RadioButtonGroup', () => {
  it.each([
    { modelValue: 2, labelInValue: false, active: ['本月'] },
    { modelValue: '0', labelInValue: false, active: ['全部'] },
    { modelValue: '', labelInValue: false, active: [] },
    { modelValue: '本周', labelInValue: true, active: ['本周'] },
  ])('marks the item matching $modelValue as text', ({ modelValue, labelInValue, active }) => {
    const wrapper = mount(RadioButtonGroup, { props: { modelValue, list, labelInValue } })
    expect(activeLabels(wrapper)).toEqual(active)
  })

  it.each([
    { labelInValue: false, emitted: '2' },
    { labelInValue: true, emitted: '本月' },
  ])('emits the value, then change, also for the active item (labelInValue $labelInValue)', async ({ labelInValue, emitted }) => {
    const wrapper = mount(RadioButtonGroup, { props: { modelValue: '2', list, labelInValue } })
    // Index 2 is 本月, whose value '2' equals the model value, so in the first row the click lands
    // on the item already selected.
    await wrapper.findAll('button')[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[emitted]])
    expect(wrapper.emitted('change')).toEqual([[emitted]])
  })
})
