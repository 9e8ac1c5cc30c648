// The device cards of a repair order: one per element of its device list, else the detail itself.
import type { LevelValue, WorkOrderDetail } from '@/api/workOrderTypes'
import { pictureList, type DeviceCardValues } from './deviceEntry'

export interface RepairDeviceCard {
  values: DeviceCardValues
  level?: LevelValue
}

/** Every card shows the report's pictures: the device entries carry none of their own. */
export function repairDeviceCards(detail: WorkOrderDetail): RepairDeviceCard[] {
  const entries = detail.detailList?.length ? detail.detailList : [detail]
  return entries.map((entry) => ({
    values: {
      deviceName: entry.deviceName,
      deviceType: entry.deviceType,
      deviceModel: entry.deviceModel,
      devicePosition: entry.devicePosition,
      depict: entry.depict,
      pictures: pictureList(detail.picture),
    },
    level: entry.level,
  }))
}
