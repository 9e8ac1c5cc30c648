/*
 * Checks which parts of the repair processing screen a role gets to see. Each case mounts the same
 * order with other roles and another chip, then reads the taker rows and looks for the submit
 * button.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/api/workOrderTypes'
import { workOrderPages } from '@/workOrders/pages'
import { mountScreen } from '@/test/mountScreen'
import RepairProcessing from './index.vue'

const order: WorkOrder = {
  id: 7,
  orderName: '水泵漏水',
  orderType: 1,
  takeUserName: '王五',
  takeTime: '2027-01-01 08:00:00',
  detail: { deviceName: '1号水泵', depict: '漏水' },
}

async function open(roles: string[], childCurrent: string) {
  const { wrapper } = await mountScreen(RepairProcessing, {
    page: workOrderPages.processingDetail,
    query: { id: '7', curruer: '0', childCurrent },
    roles,
    backEnd: { 'GET /ops/orderWorkMain/info/7': { code: 200, data: order } },
    stubs: { 'img-preview': { template: '<div />' } },
  })
  return wrapper
}

/**
 * Gives undefined when no row has the label, and an empty string when the row is there with a
 * blank value. The table below relies on that difference.
 */
const rowValue = (wrapper: Awaited<ReturnType<typeof open>>, label: string) =>
  wrapper.findAll('.info-row').find((row) => row.find('.info-row__label').text() === label)?.find('.info-row__value').text()

describe('repair processing screen by role', () => {
  // The order always names 王五 as taker. The opsAdmin case shows the name, the admin case under
  // chip 2 keeps the row but leaves it blank, and the opsCommon case has no such row.
  it.each([
    { roles: ['opsAdmin'], childCurrent: '0', taker: '王五', footer: false },
    { roles: ['admin'], childCurrent: '2', taker: '', footer: false },
    { roles: ['opsCommon'], childCurrent: '0', taker: undefined, footer: true },
  ])('$roles under chip $childCurrent: taker "$taker", footer $footer', async ({ roles, childCurrent, taker, footer }) => {
    const wrapper = await open(roles, childCurrent)
    expect(wrapper.text()).toContain('1号水泵')
    expect(rowValue(wrapper, '接单人')).toBe(taker)
    // The time stays filled even in the case where the name is blank, so the two rows are not
    // emptied together.
    if (taker !== undefined) expect(rowValue(wrapper, '接单时间')).toBe('2027-01-01 08:00:00')
    expect(wrapper.findAll('button').some((button) => button.text() === '提交结果')).toBe(footer)
  })
})
