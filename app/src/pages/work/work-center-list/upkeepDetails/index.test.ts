import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import type { WorkOrder } from '@/api/workOrderTypes'
import UpkeepProcessing from './index.vue'

const reply = vi.hoisted(() => ({ order: {} as WorkOrder }))

vi.mock('@/store', () => ({ store: { getters: { roles: [] } } }))
vi.mock('@/kit/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/lifecycle')>()),
  onLoad: (hook: (query: Record<string, string>) => void) => hook({ id: '7', curruer: '0' }),
}))
vi.mock('@/api/workOrder', () => ({ getWorkOrderInfo: vi.fn(async () => ({ code: 200, data: structuredClone(reply.order) })) }))

const device = { deviceName: '1号风机', deviceModel: 'F-1', devicePosition: '屋顶', remark: '换皮带' }

describe('maintenance processing screen', () => {
  it.each([
    { devices: [], title: '关联设备(0)' },
    { devices: [device, device], title: '关联设备(2)' },
    { devices: undefined, title: '关联设备(0)' },
  ])('an order with $devices.length devices titles its device card $title', async ({ devices, title }) => {
    reply.order = { id: 7, orderType: 2, orderName: '风机保养', detail: devices && { detailList: devices } }
    const wrapper = mount(UpkeepProcessing, { global: { plugins: [Vant] } })
    await flushPromises()
    expect(wrapper.text()).toContain(title)
  })
})
