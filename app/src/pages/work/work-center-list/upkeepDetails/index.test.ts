/*
 * Opens the maintenance processing screen with different device lists and checks the count in the
 * device card's title.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/api/workOrderTypes'
import { workOrderPages } from '@/workOrders/pages'
import { mountScreen } from '@/test/mountScreen'
import UpkeepProcessing from './index.vue'

const device = { deviceName: '1号风机', deviceModel: 'F-1', devicePosition: '屋顶', remark: '换皮带' }

describe('maintenance processing screen', () => {
  it.each([
    { devices: [], title: '关联设备(0)' },
    { devices: [device, device], title: '关联设备(2)' },
    { devices: undefined, title: '关联设备(0)' },
  ])('an order with $devices.length devices titles its device card $title', async ({ devices, title }) => {
    // An empty array is truthy and gives a detail with an empty list, while undefined leaves the
    // order without any detail. Both must read 0 and neither may break the screen.
    const order: WorkOrder = { id: 7, orderType: 2, orderName: '风机保养', detail: devices && { detailList: devices } }
    const { wrapper } = await mountScreen(UpkeepProcessing, {
      page: workOrderPages.upkeepDetail,
      query: { id: '7', curruer: '0' },
      backEnd: { 'GET /ops/orderWorkMain/info/7': { code: 200, data: order } },
    })
    expect(wrapper.text()).toContain(title)
  })
})
