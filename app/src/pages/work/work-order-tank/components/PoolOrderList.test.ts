import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import type { WorkOrderPoolEntry } from '@/api/workOrderTypes'
import { listPoolWorkOrders, takePoolOrder } from '@/api/workOrder'
import { showToast } from '@/kit/feedback'
import { navigateTo, EventChannel } from '@/kit/navigation'
import PoolOrderList from './PoolOrderList.vue'

const getters = vi.hoisted(() => ({ roles: [] as string[], network: { networking: true, request: true } }))
vi.mock('@/store', () => ({ store: { getters } }))
vi.mock('@/api/workOrder', () => ({ listPoolWorkOrders: vi.fn(), takePoolOrder: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/kit/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(),
}))

const listMock = vi.mocked(listPoolWorkOrders)
const takeMock = vi.mocked(takePoolOrder)
const entry = (fields: Partial<WorkOrderPoolEntry> = {}): WorkOrderPoolEntry => ({
  id: 7,
  orderName: '水泵漏水',
  orderType: 1,
  level: '2',
  reward: 20,
  taskEndTime: '2027-01-31',
  createTime: '2027-01-01 08:00:00',
  isAuto: 0,
  ...fields,
})

let wrapper: VueWrapper | undefined

async function mountList(props: Record<string, string>, rows = [entry()], roles = ['opsCommon']) {
  getters.roles = roles
  listMock.mockResolvedValue({ code: 200, msg: '', rows, total: rows.length })
  wrapper = mount(PoolOrderList, { props, global: { plugins: [Vant] } })
  await flushPromises()
  return wrapper
}

const lastQuery = () => listMock.mock.calls.at(-1)?.[0]
const footerButton = () => wrapper!.find('.pool-card__button')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  listMock.mockReset()
  takeMock.mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('pool list queries', () => {
  it.each([
    [{ tagValue1: '待接单' }, '2', false],
    [{ tagValue1: '已接单' }, '3', true],
    [{ tagValue2: '待发布' }, '1', true],
    [{ tagValue2: '待派发' }, '2', false],
    [{ tagValue2: '已派发' }, '3', true],
  ])('%o asks with tabParam %s and isPermit %s', async (props, tabParam, isPermit) => {
    await mountList(props)
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 10, status: 0, tabParam, isPermit, orderType: undefined, orderName: '' })
  })

  it('a chip asks for page 1 of its type with the search text', async () => {
    await mountList({ tagValue1: '待接单' })
    await wrapper!.find('input').setValue('水泵')
    await wrapper!.findAll('[role="radio"]').find((chip) => chip.text() === '维修')!.trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ pageNum: 1, orderType: 1, orderName: '水泵' })
  })
})

describe('pool cards', () => {
  it.each([
    [['opsAdmin'], { tagValue2: '待发布' }, 0, undefined],
    [['common'], { tagValue1: '待接单' }, 1, '接单'],
    [['common'], { tagValue1: '已接单' }, 1, undefined],
    [['common'], { tagValue1: '已接单' }, 0, '退单'],
    [['admin'], { tagValue2: '已派发' }, 1, undefined],
    [['admin'], { tagValue2: '待派发' }, 0, '接单'],
  ] as const)('%j under %o with isAuto %s has the button %s', async (roles, props, isAuto, text) => {
    await mountList(props, [entry({ isAuto })], [...roles])
    expect(footerButton().exists() ? footerButton().text() : undefined).toBe(text)
  })

  it('an inspection entry reads 保养 without a priority row and opens the maintenance detail', async () => {
    const channel = new EventChannel()
    vi.mocked(navigateTo).mockResolvedValue({ eventChannel: channel })
    await mountList({ tagValue1: '待接单' }, [entry({ id: 9, orderType: 3 })])
    expect(wrapper!.text()).toContain('工单类型：保养')
    expect(wrapper!.text()).not.toContain('优先级')
    await wrapper!.find('.pool-card__body').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/pages/work/supervisorRole-workOrderTank/upkeepDetails/index?id=9&tagValue=${encodeURIComponent('待接单')}`,
    })
    listMock.mockClear()
    channel.emit('supervisorRole-workOrderTank-upkeep-details-result', {})
    channel.emit('supervisorRole-workOrderTank-upkeep-details-result', {})
    await flushPromises()
    expect(listMock).toHaveBeenCalledTimes(1)
  })
})

describe('taking and returning', () => {
  it.each([
    [{ tagValue1: '待接单' }, 1, '接单成功'],
    [{ tagValue1: '已接单' }, 0, '退单成功'],
  ] as const)('under %o sends taskStatus %s, shows "%s" and reloads page 1 2000 ms later', async (props, taskStatus, text) => {
    await mountList(props)
    takeMock.mockResolvedValue({ code: 200, msg: '', data: undefined })
    listMock.mockClear()
    await footerButton().trigger('click')
    await flushPromises()
    expect(takeMock).toHaveBeenCalledWith({ id: 7, taskStatus })
    expect(showToast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    vi.advanceTimersByTime(1999)
    expect(listMock).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(lastQuery()).toMatchObject({ pageNum: 1 })
  })

  it('a second tap while the take is in flight sends nothing', async () => {
    await mountList({ tagValue1: '待接单' })
    takeMock.mockReturnValue(new Promise(() => undefined))
    await footerButton().trigger('click')
    await footerButton().trigger('click')
    expect(takeMock).toHaveBeenCalledTimes(1)
    expect(footerButton().attributes('disabled')).toBeDefined()
  })

  it('a failed take keeps the list, frees the button and says "接单失败" after the request error', async () => {
    await mountList({ tagValue1: '待接单' })
    takeMock.mockRejectedValue(new Error('Network Error'))
    listMock.mockClear()
    await footerButton().trigger('click')
    await flushPromises()
    expect(footerButton().attributes('disabled')).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5000)
    expect(showToast).toHaveBeenCalledWith({ title: '接单失败', duration: 2000 })
    expect(listMock).not.toHaveBeenCalled()
  })

  it('closing the screen before the reload cancels it', async () => {
    await mountList({ tagValue1: '待接单' })
    takeMock.mockResolvedValue({ code: 200, msg: '', data: undefined })
    listMock.mockClear()
    await footerButton().trigger('click')
    await flushPromises()
    wrapper!.unmount()
    wrapper = undefined
    vi.advanceTimersByTime(5000)
    expect(listMock).not.toHaveBeenCalled()
  })
})
