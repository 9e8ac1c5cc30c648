/*
 * Checks which part of an order's detail fills the device card. The processing screen chooses by
 * the chip value, the pending screen by the order type, and both take the device type from the
 * detail itself. When nothing is found, the processing card comes back with empty fields while the
 * pending card is undefined.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder, WorkOrderDetail } from '@/api/workOrderTypes'
import { pendingDeviceCard, processingDeviceCard } from './deviceEntry'

/**
 * The detail, its device list and its route each name a different device, so the name on a card
 * shows which entry was read.
 */
const detail: WorkOrderDetail = {
  deviceName: '1号水泵',
  deviceType: '水泵',
  deviceModel: 'P-100',
  devicePosition: '地下一层',
  depict: '漏水',
  upkeepContent: '季度保养',
  picture: '/a.png,/b.png',
  detailList: [{ deviceName: '冷机', deviceModel: 'C-2', devicePosition: '机房', remark: '清洗' }],
  details: [{ routeName: '一号路线', details: [{ pointName: '门诊楼', deviceName: '配电柜' }] }],
}

describe('processing device card by the chip the order was tapped under', () => {
  // Chip 3 reads the name from the first point of the first route, and that route has no model. An
  // unknown chip also lands on the route but reads the route's own name, which is absent, and gets
  // no description.
  it.each([
    { chip: '0', name: '1号水泵', model: 'P-100', depict: '漏水' },
    { chip: '2', name: '1号水泵', model: 'P-100', depict: '漏水' },
    { chip: '1', name: '冷机', model: 'C-2', depict: '季度保养' },
    { chip: '3', name: '配电柜', model: undefined, depict: '季度保养' },
    { chip: 'x', name: undefined, model: undefined, depict: undefined },
  ])('chip "$chip" shows $name', ({ chip, name, model, depict }) => {
    const card = processingDeviceCard(detail, chip)
    expect(card).toMatchObject({ deviceName: name, deviceModel: model, depict, deviceType: '水泵' })
    // The pictures come from the detail whichever entry the chip chose.
    expect(card.pictures).toEqual(['/a.png', '/b.png'])
  })

  it.each(['1', '3'])('chip "%s" on a detail without lists shows empty fields', (chip) => {
    expect(processingDeviceCard({ deviceType: '水泵' }, chip)).toEqual({
      deviceName: undefined,
      deviceType: '水泵',
      deviceModel: undefined,
      devicePosition: undefined,
      depict: undefined,
      pictures: [],
    })
  })
})

describe('pending device card', () => {
  // The cast lets the rows pass any number as the order type.
  const order = (orderType: number, orderDetail?: WorkOrderDetail): WorkOrder => ({ id: 1, orderType: orderType as 1, detail: orderDetail })

  it.each([
    { what: 'a repair order shows its detail', order: order(1, detail), name: '1号水泵', depict: '漏水' },
    { what: 'a maintenance order shows its first device', order: order(2, detail), name: '冷机', depict: '季度保养' },
  ])('$what', ({ order: shown, name, depict }) => {
    expect(pendingDeviceCard(shown)).toMatchObject({ deviceName: name, depict, deviceType: '水泵' })
  })

  it.each([
    { what: 'a maintenance order without devices', order: order(2, { detailList: [] }) },
    { what: 'an inspection order', order: order(3, detail) },
    { what: 'an order without detail', order: order(1) },
  ])('$what shows no device card', ({ order: shown }) => {
    expect(pendingDeviceCard(shown)).toBeUndefined()
  })
})
