/*
 * Checks that the touched class appears when a touch starts and goes again on each of three
 * events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TouchBody from './TouchBody.vue'

describe('TouchBody', () => {
  it.each([
    { ending: 'touchend' },
    { ending: 'touchmove' },
    { ending: 'touchcancel' },
  ])('dims from touchstart until $ending', async ({ ending }) => {
    const wrapper = mount(TouchBody, { slots: { default: '<button>考勤打卡</button>' } })
    const body = wrapper.find('.touch-body')
    await body.trigger('touchstart')
    // Asserted before the ending event, since otherwise a class that never appeared would pass
    // too.
    expect(body.classes()).toContain('el-touched')
    await body.trigger(ending)
    expect(body.classes()).not.toContain('el-touched')
  })
})
