import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import type { WorkOrder } from '@/api/workOrderTypes'
import { listMyWorkOrders } from '@/api/workOrder'
import { EventChannel, navigateTo } from '@/kit/navigation'
import MyTasksList from './index.vue'

const getters = vi.hoisted(() => ({ roles: [] as string[], network: { networking: true, request: true } }))
vi.mock('@/store', () => ({ store: { getters } }))
vi.mock('@/api/workOrder', () => ({ listMyWorkOrders: vi.fn() }))
vi.mock('@/kit/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(),
}))

const listMock = vi.mocked(listMyWorkOrders)
let channel: EventChannel

async function tapOnly(order: WorkOrder, roles: string[]) {
  getters.roles = roles
  listMock.mockResolvedValue({ code: 200, msg: '', rows: [order], total: 1 })
  const wrapper = mount(MyTasksList, { global: { plugins: [Vant] } })
  await flushPromises()
  await wrapper.find('.work-order-card').trigger('click')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  listMock.mockReset()
  channel = new EventChannel()
  vi.mocked(navigateTo).mockReset().mockResolvedValue({ eventChannel: channel })
})

describe('my to-do list', () => {
  it('"admin" without "opsAdmin" asks for its own orders, yet opens them in the finished detail and reloads on its result', async () => {
    const wrapper = await tapOnly({ id: 5, orderName: '水泵漏水', orderType: 1, taskStatus: 1, pauseStatus: 1 }, ['admin'])
    expect(listMock).toHaveBeenCalledWith({ isDone: false, isCheck: false, pageNum: 1, pageSize: 10 })
    expect(wrapper.find('.work-order-card__tag').text()).toBe('已挂起')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/work/work-center-list/work-center-finished-detail/index?childCurrent=2&id=5&curruer=1',
    })
    listMock.mockClear()
    channel.emit('work-work-center-list-work-center-finished-detail-result', { tagValue: '1' })
    await flushPromises()
    expect(listMock).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1 }))
  })

  it('a worker tapping an inspection order opens nothing', async () => {
    await tapOnly({ id: 6, orderName: '巡检任务', orderType: 3, taskStatus: 1 }, ['opsCommon'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
