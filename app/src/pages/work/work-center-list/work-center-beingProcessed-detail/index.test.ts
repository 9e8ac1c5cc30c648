import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import type { WorkOrder } from '@/api/workOrderTypes'
import RepairProcessing from './index.vue'

const getters = vi.hoisted(() => ({ roles: [] as string[] }))
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
const order: WorkOrder = {
  id: 7,
  orderName: '水泵漏水',
  orderType: 1,
  takeUserName: '王五',
  takeTime: '2027-01-01 08:00:00',
  detail: { deviceName: '1号水泵', depict: '漏水' },
}

vi.mock('@/store', () => ({ store: { getters } }))
vi.mock('@/kit/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/lifecycle')>()),
  onLoad: (hook: (query: Record<string, string>) => void) => hook(page.query),
}))
vi.mock('@/api/workOrder', () => ({ getWorkOrderInfo: vi.fn(async () => ({ code: 200, data: structuredClone(order) })) }))

async function open(roles: string[], childCurrent: string) {
  getters.roles = roles
  page.query = { id: '7', curruer: '0', childCurrent }
  const wrapper = mount(RepairProcessing, { global: { plugins: [Vant], stubs: { 'img-preview': true } } })
  await flushPromises()
  return wrapper
}

const rowValue = (wrapper: Awaited<ReturnType<typeof open>>, label: string) =>
  wrapper.findAll('.info-row').find((row) => row.find('.info-row__label').text() === label)?.find('.info-row__value').text()

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('repair processing screen by role', () => {
  it.each([
    { roles: ['opsAdmin'], childCurrent: '0', taker: '王五', footer: false },
    { roles: ['admin'], childCurrent: '2', taker: '', footer: false },
    { roles: ['opsCommon'], childCurrent: '0', taker: undefined, footer: true },
  ])('$roles under chip $childCurrent: taker "$taker", footer $footer', async ({ roles, childCurrent, taker, footer }) => {
    const wrapper = await open(roles, childCurrent)
    expect(wrapper.text()).toContain('1号水泵')
    expect(rowValue(wrapper, '接单人')).toBe(taker)
    if (taker !== undefined) expect(rowValue(wrapper, '接单时间')).toBe('2027-01-01 08:00:00')
    expect(wrapper.findAll('button').some((button) => button.text() === '提交结果')).toBe(footer)
  })
})
