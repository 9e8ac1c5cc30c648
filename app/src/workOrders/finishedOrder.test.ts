/*
 * Checks the finished-order screen's three answers: the footer's actions, the contact phone and
 * the device card. The footer follows the view, the order's two statuses and the supervisor flag;
 * the phone and the card follow the order type. Missing data must give an empty phone or no card,
 * never a value borrowed from another field.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/api/workOrderTypes'
import { finishedContactPhone, finishedDeviceCard, finishedFooter } from './finishedOrder'

const order = (fields: Partial<WorkOrder>): WorkOrder => ({ id: 1, ...fields })

describe('finishedFooter', () => {
  const none = { cancelHangUp: false, pass: false, close: false }
  // The hung-up state comes from the pause status, not the view, so a hung-up order under view 2
  // still offers cancel and close. Passing needs pause status 0 together with task status 3, which
  // is why task status 4 offers nothing. An order not yet read matches neither pause status: its
  // absent value is compared as empty text, not as 0.
  it.each([
    ['a worker, hung up', '1', { pauseStatus: 1, taskStatus: 2 }, false, { ...none, cancelHangUp: true }],
    ['a supervisor, hung up', '1', { pauseStatus: 1, taskStatus: 2 }, true, { ...none, cancelHangUp: true, close: true }],
    ['a supervisor, hung up, the finished view', '2', { pauseStatus: '1', taskStatus: 1 }, true, { ...none, cancelHangUp: true, close: true }],
    ['a supervisor, finished', '2', { pauseStatus: 0, taskStatus: 3 }, true, { ...none, pass: true }],
    ['a supervisor, finished, status as text', '2', { pauseStatus: '0', taskStatus: '3' }, true, { ...none, pass: true }],
    ['a supervisor, already closed under the finished view', '2', { pauseStatus: 0, taskStatus: 4 }, true, none],
    ['a worker, finished', '2', { pauseStatus: 0, taskStatus: 3 }, false, none],
    ['anyone before the order is read', '2', undefined, true, none],
  ] as const)('%s', (_who, view, fields, manager, footer) => {
    expect(finishedFooter(fields && order(fields as Partial<WorkOrder>), view, manager)).toEqual(footer)
  })

  // These views give no footer at all, unlike a footer whose actions are all false, even though
  // the order is hung up and the user a supervisor.
  it.each(['3', '', '0'])('offers nothing under the view %j', (view) => {
    expect(finishedFooter(order({ pauseStatus: 1, taskStatus: 2 }), view, true)).toBeUndefined()
  })
})

describe('the finished order card values', () => {
  const route = { userPhone: '139', details: [{ deviceName: '冷机', devicePosition: 'B1', statusExplain: '正常' }] }
  // Each row also carries a phone that must be ignored, such as the detail's x in the repair row.
  // An inspection card shows the order code as device type and the point's status explanation as
  // description. A missing model becomes empty text.
  it.each([
    ['repair', order({ orderType: 1, reporterPhone: '138', detail: { deviceName: '水泵', deviceType: '泵', depict: '漏水', picture: 'a.png,b.png', userPhone: 'x' } }),
      '138', { deviceName: '水泵', deviceType: '泵', deviceModel: '', devicePosition: undefined, depict: '漏水', pictures: ['a.png', 'b.png'] }],
    ['maintenance', order({ orderType: 2, reporterPhone: '138', detail: { userPhone: '137', deviceType: '空调', upkeepContent: '清洗', detailList: [{ deviceName: '一号机', deviceModel: 'K1', devicePosition: '屋顶' }] } }),
      '137', { deviceName: '一号机', deviceType: '空调', deviceModel: 'K1', devicePosition: '屋顶', depict: '清洗', pictures: [] }],
    ['inspection', order({ orderType: 3, orderCode: 'XJ-1', reporterPhone: '138', detail: { details: [route] } }),
      '139', { deviceName: '冷机', deviceType: 'XJ-1', deviceModel: '', devicePosition: 'B1', depict: '正常', pictures: [] }],
  ])('%s: contact phone and device card', (_type, shown, phone, card) => {
    expect(finishedContactPhone(shown)).toBe(phone)
    expect(finishedDeviceCard(shown)).toEqual(card)
  })

  // Each order holds a phone in a field that belongs to another type; the last one has 137 in the
  // detail but no reporter phone.
  it.each([
    ['a maintenance order', order({ orderType: 2, reporterPhone: '138', detail: { detailList: [] } })],
    ['an inspection order', order({ orderType: 3, reporterPhone: '138', detail: { details: [{ details: [] }] } })],
    ['an inspection without routes', order({ orderType: 3, reporterPhone: '138', detail: { details: [] } })],
    ['a repair order', order({ orderType: 1, detail: { userPhone: '137' } })],
  ])('%s without its own contact phone shows none, not another one', (_case, shown) => {
    expect(finishedContactPhone(shown)).toBe('')
  })

  it.each([
    ['an inspection without routes', order({ orderType: 3, detail: { details: [] } })],
    ['a maintenance order without devices', order({ orderType: 2, detail: { detailList: [] } })],
    ['an order not read yet', order({ orderType: 1 })],
  ])('%s has no device card', (_case, shown) => {
    expect(finishedDeviceCard(shown)).toBeUndefined()
  })
})
