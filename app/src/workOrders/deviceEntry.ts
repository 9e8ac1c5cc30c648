// Which device entry of an order's detail a detail screen shows, and the values of its device card.
import { WorkOrderType, type WorkOrder, type WorkOrderDetail } from '@/api/workOrderTypes'

/** The fields a device card reads from an entry: the detail itself, a device of its list or a route. */
export type DeviceEntry = {
  deviceName?: string
  deviceModel?: string
  devicePosition?: string
  depict?: string
  picture?: string
  details?: Array<{ deviceName?: string; [field: string]: unknown }>
}

/** What a device card shows; `picture` lists the attachment addresses. */
export type DeviceCardValues = {
  deviceName?: string
  deviceType?: string
  deviceModel?: string
  devicePosition?: string
  depict?: string
  pictures: string[]
}

/** Picture addresses arrive comma-joined where there are several. */
export const pictureList = (picture: string | undefined): string[] =>
  (picture ?? '').split(',').map((url) => url.trim()).filter(Boolean)

/** The entry the chip value chose: "1" a maintenance device, "0"/"2" the repair detail, else the first route. */
function entryByChip(detail: WorkOrderDetail, childCurrent: string): DeviceEntry {
  if (childCurrent === '1') return detail.detailList?.[0] ?? {}
  if (childCurrent === '0' || childCurrent === '2') return detail
  return (detail.details?.[0] as DeviceEntry | undefined) ?? {}
}

/** The processing screen's device card, chosen by the work centre's chip under which the order was tapped. */
export function processingDeviceCard(detail: WorkOrderDetail, childCurrent: string): DeviceCardValues {
  const entry = entryByChip(detail, childCurrent)
  const describesRepair = childCurrent === '0' || childCurrent === '2'
  const describesUpkeep = childCurrent === '1' || childCurrent === '3'
  return {
    deviceName: childCurrent === '3' ? entry.details?.[0]?.deviceName : entry.deviceName,
    deviceType: detail.deviceType,
    deviceModel: entry.deviceModel,
    devicePosition: entry.devicePosition,
    depict: describesRepair ? detail.depict : describesUpkeep ? detail.upkeepContent : undefined,
    pictures: pictureList(detail.picture),
  }
}

/** The pending screen's device card: the repair detail, or the first device of a maintenance order; none otherwise. */
export function pendingDeviceCard(order: WorkOrder): DeviceCardValues | undefined {
  const detail = order.detail
  if (!detail) return undefined
  const upkeep = Number(order.orderType) === WorkOrderType.upkeep
  const entry: DeviceEntry | undefined =
    Number(order.orderType) === WorkOrderType.repair ? detail : upkeep ? detail.detailList?.[0] : undefined
  if (!entry) return undefined
  return {
    deviceName: entry.deviceName,
    deviceType: detail.deviceType,
    deviceModel: entry.deviceModel,
    devicePosition: entry.devicePosition,
    depict: upkeep ? detail.upkeepContent : entry.depict,
    pictures: pictureList(entry.picture),
  }
}
