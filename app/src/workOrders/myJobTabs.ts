// The tabs of my handled orders and the order type each one asks for.
import { WorkOrderType } from '@/api/workOrderTypes'

export interface MyJobTab {
  key: string
  title: string
  orderType?: WorkOrderType
}

export const myJobTabs: readonly MyJobTab[] = [
  { key: '0', title: '全部' },
  { key: '1', title: '保养', orderType: WorkOrderType.upkeep },
  { key: '2', title: '维修', orderType: WorkOrderType.repair },
  { key: '3', title: '巡检', orderType: WorkOrderType.inspection },
]

export const myJobTypeOf = (key: string): WorkOrderType | undefined => myJobTabs.find((tab) => tab.key === key)?.orderType
