// Work orders: pool, processing, pauses, results, repair reports and approval, history, devices.
// Ids are encoded into paths so that an id taken from a page query cannot reach another path.
import { sendRequest } from '@/utils/request'
import { pathSegment } from '@/api/pathSegment'
import type { ApiResult, PageResult } from '@/api/types'
import type {
  DeviceInfo,
  DeviceListQuery,
  DeviceLogEntry,
  DeviceLogQuery,
  DispatchPoolOrderBody,
  Id,
  MyWorkOrderListQuery,
  OrderProcessNode,
  PoolListQuery,
  PublishPoolOrderBody,
  SubmissionListQuery,
  TakePoolOrderBody,
  UpdateApproveStatusBody,
  UpdatePauseStatusBody,
  UpdateTakeStatusBody,
  WorkOrder,
  WorkOrderListQuery,
  WorkOrderPoolEntry,
  WorkOrderSubmission,
} from '@/api/workOrderTypes'

/**
 * The filters go out under `params`. Other GET lists here use `data`, and the tests pin the key
 * for each, so the two are not interchangeable.
 */
export function listPoolWorkOrders(query: PoolListQuery) {
  return sendRequest<PageResult<WorkOrderPoolEntry>>({ url: '/ops/orderWorkTank/list', method: 'GET', params: query })
}

/**
 * Taking and returning share this address; only `taskStatus` tells them apart, so a 0 has to be
 * sent explicitly.
 */
export function takePoolOrder(body: TakePoolOrderBody) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/orderWorkTank/take/tank', method: 'PUT', data: body })
}

/**
 * `reward` may be a number or text and is passed on unconverted.
 */
export function publishPoolOrder(body: PublishPoolOrderBody) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/orderWorkTank/issuer/tank', method: 'PUT', data: body })
}

export function dispatchPoolOrder(body: DispatchPoolOrderBody) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/orderWorkTank/design/work', method: 'PUT', data: body })
}

/** Serves orders, reports and pool entries alike. */
export function getWorkOrderInfo<T = WorkOrder>(id: Id) {
  // `T` exists only at compile time: nothing checks the reply against it, so the caller must name
  // the type that fits the id it passes.
  return sendRequest<ApiResult<T>>({ url: `/ops/orderWorkMain/info/${pathSegment(id)}`, method: 'GET' })
}

/**
 * Unlike the pool list, this GET carries its query under `data`.
 */
export function listWorkOrders(query: WorkOrderListQuery) {
  return sendRequest<PageResult<WorkOrder>>({ url: '/ops/orderWorkMain/list', method: 'GET', data: query })
}

export function listMyWorkOrders(query: MyWorkOrderListQuery) {
  return sendRequest<PageResult<WorkOrder>>({ url: '/ops/orderWorkMain/get/done/list', method: 'GET', params: query })
}

/**
 * The body type admits just 2 and 4; taking an order (1) goes through `takePoolOrder`.
 */
export function updateTakeStatus(body: UpdateTakeStatusBody) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/orderWorkMain/update/take/status', method: 'PUT', data: body })
}

/**
 * The body goes out as given, so its keys decide the meaning: `status: 0` with `orderId` and
 * `pauseStatus: 1` with `id` both hang the order up, while `status: 3` cancels. Mixing keys of two
 * forms changes the request.
 */
export function updatePauseStatus(body: UpdatePauseStatusBody) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/orderWorkPause/update/pause/status', method: 'PUT', data: body })
}

/**
 * Takes the order back whole, with its detail edited and the version it was read at. An
 * inspection route's result names its route (`routeId`); a device check names none.
 */
export function submitWorkOrderResult(order: WorkOrder & { routeId?: Id }) {
  // The order object itself is the body, with no fields picked out, so whatever the caller leaves
  // on it is passed along.
  return sendRequest<ApiResult<unknown>>({ url: '/ops/orderWorkMain/submit/result', method: 'PUT', data: order })
}

export function addWorkOrderSubmission(report: WorkOrderSubmission) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/orderWorkSubmit/insert/order/submit', method: 'PUT', data: report })
}

/**
 * Adding and updating are both PUT and differ only in address. `id` is optional in the shared
 * type, so the compiler won't insist on it for an update.
 */
export function updateWorkOrderSubmission(report: WorkOrderSubmission) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/orderWorkSubmit', method: 'PUT', data: report })
}

export function listWorkOrderSubmissions(query: SubmissionListQuery) {
  return sendRequest<PageResult<WorkOrderSubmission>>({ url: '/ops/orderWorkSubmit/list', method: 'GET', data: query })
}

/**
 * The encoding matters most here, since the id decides what is deleted: `../1` becomes `..%2F1`
 * and stays below this path.
 */
export function deleteWorkOrderSubmission(id: Id) {
  return sendRequest<ApiResult<unknown>>({ url: `/ops/orderWorkSubmit/${pathSegment(id)}`, method: 'DELETE' })
}

export function updateApproveStatus(body: UpdateApproveStatusBody) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/orderWorkApprove/update/approve/status', method: 'PUT', data: body })
}

/**
 * The id is written into the query string by hand, so it needs encoding as well: `1&x=y` becomes
 * `1%26x%3Dy` and cannot add a second parameter. The reply is a plain array, not a page.
 */
export function listOrderProcessNodes(orderId: Id) {
  return sendRequest<ApiResult<OrderProcessNode[]>>({
    url: `/ops/orderProcess/orderId/list?orderId=${pathSegment(orderId)}`,
    method: 'GET',
  })
}

export function listDevices(query: DeviceListQuery) {
  return sendRequest<PageResult<DeviceInfo>>({ url: '/delta/deviceInfo/list', method: 'GET', data: query })
}

export function getDevice(id: Id) {
  return sendRequest<ApiResult<DeviceInfo>>({ url: `/delta/deviceInfo/${pathSegment(id)}`, method: 'GET' })
}

/**
 * `orderType` is the text "1" or "2" here, not the numeric `WorkOrderType` the other queries take.
 */
export function listDeviceLogs(query: DeviceLogQuery) {
  return sendRequest<PageResult<DeviceLogEntry>>({ url: '/ops/orderWorkMain/deviceLogPage', method: 'GET', data: query })
}
