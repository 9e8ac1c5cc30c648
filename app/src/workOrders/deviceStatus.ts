// A maintenance device's result: 1 done, 0 not done, absent while not entered (as number or text).
import type { WorkOrderDevice } from '@/api/workOrderTypes'

export type DeviceResult = 'done' | 'notDone' | undefined

export function deviceResult(device: WorkOrderDevice): DeviceResult {
  const status = device.status
  if (status === undefined || status === null || String(status).trim() === '') return undefined
  return Number(status) === 0 ? 'notDone' : 'done'
}
