// What the finished-order screen shows of an order that has left processing, and which actions its
// footer offers. The footer only shows or hides: the server decides every action again.
import { WorkOrderPauseStatus, WorkOrderTaskStatus, WorkOrderType, type WorkOrder } from '@/api/workOrderTypes'
import { pictureList, type DeviceCardValues } from './deviceEntry'

/** `curruer` of the finished-order screen: the work-centre tab it shows the order under. */
export const FinishedView = { hungUp: '1', finished: '2', closed: '3' } as const

const sameValue = (value: unknown, expected: number) => String(value ?? '') === String(expected)

/**
 * 联系方式: the maintenance detail's phone, the reporter's for a repair, the first route's for an
 * inspection; empty when that field is, never another field in its place.
 */
export function finishedContactPhone(order: WorkOrder): string {
  const detail = order.detail
  if (sameValue(order.orderType, WorkOrderType.upkeep)) return detail?.userPhone ?? ''
  if (sameValue(order.orderType, WorkOrderType.inspection)) return detail?.details?.[0]?.userPhone ?? ''
  return order.reporterPhone ?? ''
}

/** The device card: the first maintenance device, the repair detail, or the first route; none without one. */
export function finishedDeviceCard(order: WorkOrder): DeviceCardValues | undefined {
  const detail = order.detail
  if (!detail) return undefined
  const pictures = pictureList(detail.picture)
  if (sameValue(order.orderType, WorkOrderType.upkeep)) {
    const device = detail.detailList?.[0]
    if (!device) return undefined
    const { deviceName, deviceModel = '', devicePosition } = device
    return { deviceName, deviceType: detail.deviceType, deviceModel, devicePosition, depict: detail.upkeepContent, pictures }
  }
  if (sameValue(order.orderType, WorkOrderType.repair)) {
    const { deviceName, deviceType, deviceModel = '', devicePosition, depict } = detail
    return { deviceName, deviceType, deviceModel, devicePosition, depict, pictures }
  }
  if (sameValue(order.orderType, WorkOrderType.inspection)) {
    const route = detail.details?.[0]
    if (!route) return undefined
    const point = route.details?.[0]
    const deviceModel = (route as { deviceModel?: string }).deviceModel ?? ''
    return { deviceName: point?.deviceName, deviceType: order.orderCode, deviceModel, devicePosition: point?.devicePosition, depict: point?.statusExplain, pictures }
  }
  return undefined
}

export interface FinishedFooter {
  cancelHangUp: boolean
  pass: boolean
  close: boolean
}

/**
 * 取消挂起 for every role on a hung-up order; for a supervisor 关闭工单 beside it, and 通过 on a
 * finished order (task status 3 only: a closed order opened as finished offers nothing). No footer
 * under the closed view.
 */
export function finishedFooter(order: WorkOrder | undefined, view: string, manager: boolean): FinishedFooter | undefined {
  if (view !== FinishedView.hungUp && view !== FinishedView.finished) return undefined
  const hungUp = sameValue(order?.pauseStatus, WorkOrderPauseStatus.paused)
  const running = sameValue(order?.pauseStatus, WorkOrderPauseStatus.running)
  return {
    cancelHangUp: hungUp,
    pass: manager && running && sameValue(order?.taskStatus, WorkOrderTaskStatus.done),
    close: manager && hungUp,
  }
}
