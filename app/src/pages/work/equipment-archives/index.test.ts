/*
 * Checks the device type grid, which is built from a dictionary that the page asks for again on
 * each search tried here. The typed word narrows the labels after the reply arrives, so a failed
 * search leaves the previous grid standing. A failed first load has no grid to fall back on and
 * shows an alert with a retry button instead.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsPages } from '@/operations/pages'
import { mountScreen } from '@/test/mountScreen'
import { networkDown } from '@/test/fakeBackEnd'
import DeviceArchive from './index.vue'

const DICT = 'GET /system/dict/data/type/ops_device_type'
const types = { code: 200, msg: '', data: [{ dictLabel: '组合空调', dictValue: '1' }, { dictLabel: '水泵', dictValue: '3' }] }

describe('device archive', () => {
  it('keeps the grid when a search cannot reload the dictionary, and opens a type with its name', async () => {
    const { wrapper, backEnd, opened } = await mountScreen(DeviceArchive, { page: operationsPages.deviceArchive, backEnd: { [DICT]: types } })
    const labels = () => wrapper.findAll('.equipment-archives__type').map((button) => button.text())
    expect(labels()).toEqual(['组合空调', '水泵'])

    backEnd.answer({ [DICT]: networkDown })
    const search = wrapper.find('input')
    await search.setValue('水')
    await search.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The word 水 is already typed, yet both types remain: the filter takes effect only with a
    // successful reply.
    expect(labels()).toEqual(['组合空调', '水泵'])

    backEnd.answer({ [DICT]: types })
    await search.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(labels()).toEqual(['水泵'])

    // After filtering, index 0 is 水泵 rather than 组合空调, so the list must open with type 3; using
    // the unfiltered position would give type 1.
    await wrapper.findAll('.equipment-archives__type')[0].trigger('click')
    await flushPromises()
    expect(opened()).toBe(operationsPages.deviceList.url({ type: '3', title: '水泵' }))
  })

  it('says a failed first load and loads again on 重新加载; the search icon searches', async () => {
    const { wrapper, backEnd } = await mountScreen(DeviceArchive, { page: operationsPages.deviceArchive, backEnd: { [DICT]: networkDown } })
    expect(wrapper.get('[role="alert"]').text()).toContain('设备类型加载失败')
    expect(wrapper.find('.van-loading').exists()).toBe(false)

    backEnd.answer({ [DICT]: types })
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.findAll('.equipment-archives__type')).toHaveLength(2)

    await wrapper.get('input').setValue('水')
    await wrapper.get('button[aria-label="搜索"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.equipment-archives__type').map((button) => button.text())).toEqual(['水泵'])
    // Three asks in all: the failed first load, the retry and the icon search. Typing alone sends
    // nothing.
    expect(backEnd.sentTo('/system/dict/data/type/ops_device_type')).toHaveLength(3)
  })
})
