/*
 * Opens the device detail page for device 7 and checks that its record tabs and report button work
 * from the id in the query, not from the device reply. A failed device read therefore leaves them
 * usable, while a failed page of records is logged.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsPages } from '@/operations/pages'
import { mountScreen } from '@/test/mountScreen'
import { networkDown, pageOf } from '@/test/fakeBackEnd'
import DeviceDetail from './index.vue'

const logs = 'GET /ops/orderWorkMain/deviceLogPage'

describe('device detail', () => {
  it('loads the records and reports for the device even when the device cannot be read', async () => {
    const { wrapper, backEnd, opened } = await mountScreen(DeviceDetail, {
      page: operationsPages.deviceDetail,
      query: { id: '7' },
      backEnd: {
        'GET /delta/deviceInfo/7': networkDown,
        // Answers by the orderType asked for, so the text on screen reveals which tab's records
        // were loaded: 1 gives 维修, anything else 保养.
        [logs]: ({ query }) => pageOf([{ count: `第1次${query.orderType === '1' ? '维修' : '保养'}`, userName: '张三', finishTime: '2026-12-01 10:00' }]),
      },
    })
    expect(wrapper.find('[aria-label="设备信息"]').text()).toContain('设备型号：')
    expect(wrapper.text()).toContain('第1次维修')

    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // Switching tabs starts again at page 1 with orderType 2, and the earlier tab's records must
    // be gone afterwards.
    expect(backEnd.sentTo('/ops/orderWorkMain/deviceLogPage').at(-1)?.query).toMatchObject({ deviceId: '7', orderType: '2', pageNum: '1' })
    expect(wrapper.text()).toContain('保养人：张三')
    expect(wrapper.text()).not.toContain('第1次维修')

    await wrapper.find('.device-detail__report').trigger('click')
    await flushPromises()
    // The equipId comes from the query, since the device itself was never read here.
    expect(opened()).toBe('/pages/work/workAdd/index?name=%E6%96%B0%E5%A2%9E%E6%8A%A5%E5%8D%95&equipId=7')
  })

  it('logs 选择失败 when a page of records cannot be loaded', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountScreen(DeviceDetail, { page: operationsPages.deviceDetail, query: { id: '7' }, backEnd: { 'GET /delta/deviceInfo/7': { code: 200, data: { id: 7 } }, [logs]: networkDown } })
    expect(logged.mock.calls.map(([label]) => label)).toContain('选择失败')
  })
})
