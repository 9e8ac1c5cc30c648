import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import type { WorkOrder } from '@/api/workOrderTypes'
import { listWorkOrders } from '@/api/workOrder'
import { $emit } from '@/kit/bus'
import { EventChannel, navigateTo } from '@/kit/navigation'
import WorkCentre from './index.vue'
import TodoScreen from '../../todo/index.vue'

const getters = vi.hoisted(() => ({ roles: [] as string[], network: { networking: true, request: true } }))
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/store', () => ({ store: { getters } }))
vi.mock('@/api/workOrder', () => ({ listWorkOrders: vi.fn() }))
vi.mock('@/kit/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/lifecycle')>()),
  onLoad: (hook: (query: Record<string, string>) => void) => hook(page.query),
}))
vi.mock('@/kit/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(),
}))

const listMock = vi.mocked(listWorkOrders)
const repair: WorkOrder = { id: 42, orderName: '水泵漏水', orderType: 1, reward: 10, reportTime: '2027-01-01 08:00:00' }
let channel: EventChannel
let wrapper: VueWrapper

async function open(query: Record<string, string> = {}, roles = ['opsCommon']) {
  getters.roles = roles
  page.query = query
  wrapper = mount(WorkCentre, { global: { plugins: [Vant] } })
  await flushPromises()
}

const lastQuery = () => listMock.mock.calls.at(-1)?.[0]
const click = async (selector: string, text: string) => {
  await wrapper.findAll(selector).find((el) => el.text() === text)!.trigger('click')
  await flushPromises()
}
const tapFirstCard = async () => {
  await wrapper.find('.work-order-card').trigger('click')
  await flushPromises()
  return vi.mocked(navigateTo).mock.calls.at(-1)?.[0].url
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  listMock.mockReset().mockResolvedValue({ code: 200, msg: '', rows: [repair], total: 1 })
  channel = new EventChannel()
  vi.mocked(navigateTo).mockReset().mockResolvedValue({ eventChannel: channel })
})
afterEach(() => wrapper?.unmount())

describe('work centre', () => {
  it.each([
    [{}, '1'],
    [{ detailCurruer: '2' }, '3'],
    [{ detailCurruer: '9' }, '1'],
  ])('opened with %o lists tabParam %s', async (query, tabParam) => {
    await open(query)
    expect(lastQuery()).toEqual({ tabParam, orderName: '', orderType: undefined, pageNum: 1, pageSize: 10 })
  })

  it('hands the chip to the detail and starts again on 全部 after a tab change', async () => {
    await open()
    await click('[role="radio"]', '维修')
    expect(lastQuery()).toMatchObject({ tabParam: '1', orderType: 1, pageNum: 1 })
    expect(await tapFirstCard()).toBe('/pages/work/work-center-list/work-center-beingProcessed-detail/index?childCurrent=2&id=42&curruer=0')
    await click('[role="tab"]', '已挂起')
    await click('[role="tab"]', '处理中')
    expect(wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('全部')
    expect(await tapFirstCard()).toBe('/pages/work/work-center-list/work-center-beingProcessed-detail/index?childCurrent=0&id=42&curruer=0')
  })

  it.each([
    ['1', '2'],
    ['0', '1'],
  ])('a detail result naming tab %s shows it and lists tabParam %s from page 1', async (tagValue, tabParam) => {
    await open()
    await tapFirstCard()
    listMock.mockClear()
    channel.emit('work-work-center-list-work-center-beingProcessed-detail-result', { tagValue })
    await flushPromises()
    expect(listMock).toHaveBeenCalledTimes(1)
    expect(lastQuery()).toMatchObject({ tabParam, pageNum: 1 })
  })

  it('the app-wide result event reloads the shown list once, and nothing after the screen is gone', async () => {
    await open({ detailCurruer: '3' })
    listMock.mockClear()
    $emit('work-work-center-list')
    await flushPromises()
    expect(listMock.mock.calls.map(([query]) => query)).toEqual([expect.objectContaining({ tabParam: '4', pageNum: 1 })])
    wrapper.unmount()
    $emit('work-work-center-list')
    await flushPromises()
    expect(listMock).toHaveBeenCalledTimes(1)
  })
})

describe('second to-do screen', () => {
  it('shows three empty tabs and asks for nothing', async () => {
    wrapper = mount(TodoScreen, { global: { plugins: [Vant], stubs: { 'basic-layout': { template: '<div><slot /></div>' } } } })
    await flushPromises()
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['待接单', '待处理', '处理中'])
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('待接单')
    expect(wrapper.findAll('.paged-list__empty-text').map((empty) => empty.text())).toEqual(['暂无数据', '暂无数据', '暂无数据'])
    expect(listMock).not.toHaveBeenCalled()
  })
})
