/*
 * Drives the work-order operations through a table and checks the request each one builds, without
 * a network. A row holds a call and the method, address and payload it should lead to.
 * `sendRequest` is replaced by a fake that records its argument and answers with code 200. The
 * single test body runs a row's call, then compares the recorded request with the expected one.
 * That fake is shared by the rows, so its recorded calls have to be cleared between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendRequest } from '@/utils/request'
import * as api from './workOrder'

// Vitest hoists this call above the imports, so `./workOrder` already receives the fake when it
// loads.
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(() => Promise.resolve({ code: 200 })) }))

const page = { pageNum: 1, pageSize: 10 }
const order = { id: 7, orderName: '水泵', detail: { statusExplain: '已修好' } }
/**
 * `3 as const` keeps the literal type; a plain `3` would widen to `number` and no longer fit
 * `approvalStatus`.
 */
const report = { orderName: '漏水', level: '一级', approvalStatus: 3 as const, detail: {} }

/**
 * The last element is optional and is written with its key, `params` or `data`, because the
 * operations differ in which one they use. Rows that carry the id in the address leave it out.
 */
type Case = [string, () => Promise<unknown>, string, string, Record<string, unknown>?]

/**
 * The calls are wrapped in functions so that nothing is sent while the table is built. Rows marked
 * "encoded" pass ids with reserved characters: `1/2` must arrive as `1%2F2`, still one path
 * segment.
 */
const cases: Case[] = [
  ['listPoolWorkOrders', () => api.listPoolWorkOrders({ ...page, status: 0, tabParam: '2', isPermit: false }), 'GET', '/ops/orderWorkTank/list', { params: { ...page, status: 0, tabParam: '2', isPermit: false } }],
  ['listPoolWorkOrders ischeck', () => api.listPoolWorkOrders({ ...page, taskStatus: '', ischeck: true }), 'GET', '/ops/orderWorkTank/list', { params: { ...page, taskStatus: '', ischeck: true } }],
  ['takePoolOrder', () => api.takePoolOrder({ id: 7, taskStatus: 0 }), 'PUT', '/ops/orderWorkTank/take/tank', { data: { id: 7, taskStatus: 0 } }],
  ['publishPoolOrder', () => api.publishPoolOrder({ id: 7, taskEndTime: '2027-01-31', reward: 5 }), 'PUT', '/ops/orderWorkTank/issuer/tank', { data: { id: 7, taskEndTime: '2027-01-31', reward: 5 } }],
  ['dispatchPoolOrder', () => api.dispatchPoolOrder({ id: 7, takeUserId: 3, takeUserName: '张三' }), 'PUT', '/ops/orderWorkTank/design/work', { data: { id: 7, takeUserId: 3, takeUserName: '张三' } }],
  ['getWorkOrderInfo', () => api.getWorkOrderInfo(42), 'GET', '/ops/orderWorkMain/info/42'],
  ['getWorkOrderInfo encoded', () => api.getWorkOrderInfo('1/2'), 'GET', '/ops/orderWorkMain/info/1%2F2'],
  ['listWorkOrders', () => api.listWorkOrders({ ...page, tabParam: '1', orderName: '', orderType: 2 }), 'GET', '/ops/orderWorkMain/list', { data: { ...page, tabParam: '1', orderName: '', orderType: 2 } }],
  ['listMyWorkOrders', () => api.listMyWorkOrders({ ...page, isDone: false, isCheck: true, taskStatus: 1, pauseStatus: 0 }), 'GET', '/ops/orderWorkMain/get/done/list', { params: { ...page, isDone: false, isCheck: true, taskStatus: 1, pauseStatus: 0 } }],
  ['updateTakeStatus', () => api.updateTakeStatus({ id: 7, taskStatus: 2 }), 'PUT', '/ops/orderWorkMain/update/take/status', { data: { id: 7, taskStatus: 2 } }],
  ['updatePauseStatus hang-up', () => api.updatePauseStatus({ orderId: 7, status: 0, remark: '缺件' }), 'PUT', '/ops/orderWorkPause/update/pause/status', { data: { orderId: 7, status: 0, remark: '缺件' } }],
  ['updatePauseStatus order form', () => api.updatePauseStatus({ id: 7, pauseStatus: 1, remark: '缺件' }), 'PUT', '/ops/orderWorkPause/update/pause/status', { data: { id: 7, pauseStatus: 1, remark: '缺件' } }],
  ['submitWorkOrderResult', () => api.submitWorkOrderResult(order), 'PUT', '/ops/orderWorkMain/submit/result', { data: order }],
  ['addWorkOrderSubmission', () => api.addWorkOrderSubmission(report), 'PUT', '/ops/orderWorkSubmit/insert/order/submit', { data: report }],
  ['updateWorkOrderSubmission', () => api.updateWorkOrderSubmission({ ...report, id: 9 }), 'PUT', '/ops/orderWorkSubmit', { data: { ...report, id: 9 } }],
  ['listWorkOrderSubmissions', () => api.listWorkOrderSubmissions({ ...page, orderName: 'x', approvalStatus: 0, isCheck: true }), 'GET', '/ops/orderWorkSubmit/list', { data: { ...page, orderName: 'x', approvalStatus: 0, isCheck: true } }],
  ['deleteWorkOrderSubmission', () => api.deleteWorkOrderSubmission(42), 'DELETE', '/ops/orderWorkSubmit/42'],
  ['deleteWorkOrderSubmission encoded', () => api.deleteWorkOrderSubmission('../1'), 'DELETE', '/ops/orderWorkSubmit/..%2F1'],
  ['updateApproveStatus', () => api.updateApproveStatus({ orderId: 9, status: 2, remark: '信息不全' }), 'PUT', '/ops/orderWorkApprove/update/approve/status', { data: { orderId: 9, status: 2, remark: '信息不全' } }],
  ['listOrderProcessNodes', () => api.listOrderProcessNodes(42), 'GET', '/ops/orderProcess/orderId/list?orderId=42'],
  ['listOrderProcessNodes encoded', () => api.listOrderProcessNodes('1&x=y'), 'GET', '/ops/orderProcess/orderId/list?orderId=1%26x%3Dy'],
  ['listDevices', () => api.listDevices({ pageNum: 1, pageSize: 9999, deviceName: '' }), 'GET', '/delta/deviceInfo/list', { data: { pageNum: 1, pageSize: 9999, deviceName: '' } }],
  ['getDevice', () => api.getDevice(42), 'GET', '/delta/deviceInfo/42'],
  ['getDevice encoded', () => api.getDevice('1/2'), 'GET', '/delta/deviceInfo/1%2F2'],
  ['listDeviceLogs', () => api.listDeviceLogs({ ...page, deviceId: 5, orderType: '2' }), 'GET', '/ops/orderWorkMain/deviceLogPage', { data: { ...page, deviceId: 5, orderType: '2' } }],
]

describe('work-order operations', () => {
  // `mockClear` forgets the recorded calls but keeps the resolving implementation. Without it the
  // second row would already fail the called-once check.
  beforeEach(() => vi.mocked(sendRequest).mockClear())

  it.each(cases)('%s', async (_name, call, method, url, query = {}) => {
    // Shows that the operation hands back the promise of `sendRequest` instead of dropping it.
    await expect(call()).resolves.toEqual({ code: 200 })
    expect(sendRequest).toHaveBeenCalledOnce()
    // With no fifth element `query` is `{}`, so the request must hold just `url` and `method`; a
    // payload under the wrong key fails here too.
    expect(vi.mocked(sendRequest).mock.calls[0][0]).toEqual({ url, method, ...query })
  })
})
