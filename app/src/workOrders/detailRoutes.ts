// The work centre's tabs, and the screen an order opens from the work centre and from my to-do,
// with the result event that screen answers with.
import { WorkOrderType, type WorkOrder } from '@/api/workOrderTypes'
import type { EventContract } from '@/utils/pageContract'
import { workOrderResults, type TabResult } from './events'
import { workOrderPages } from './pages'

/** Work-centre tab key → the list's `tabParam`: 处理中, 已挂起, 已完成, 已关闭. */
const tabParams: Record<string, string> = { '0': '1', '1': '2', '2': '3', '3': '4' }
export const centreTabs = [
  { key: '0', title: '处理中' },
  { key: '1', title: '已挂起' },
  { key: '2', title: '已完成' },
  { key: '3', title: '已关闭' },
]
export const FIRST_TAB = '0'

const isTab = (key: string | undefined): key is string => key !== undefined && Object.hasOwn(tabParams, key)

/** The tab a query names, else 处理中. */
export const firstTab = (named: string | undefined): string => (isTab(named) ? named : FIRST_TAB)

/** The list's `tabParam` of a tab key; none for a list outside the work centre's tabs. */
export const tabParamOf = (key: string | undefined): string | undefined => (isTab(key) ? tabParams[key] : undefined)

export interface DetailRoute {
  url: string
  /** The result event the opened screen reports on its channel, when it reports one. */
  event?: EventContract<TabResult>
}

type Query = { id: WorkOrder['id']; curruer: string | number; childCurrent?: string | number }

const finished = (query: Query): DetailRoute => ({
  url: workOrderPages.finishedDetail.url(query),
  event: workOrderResults.finishedDetail,
})

function processingRoute(order: WorkOrder, childCurrent: string): DetailRoute | undefined {
  const query: Query = { childCurrent, id: order.id, curruer: '0' }
  switch (order.orderType) {
    case WorkOrderType.repair:
      return { url: workOrderPages.processingDetail.url(query), event: workOrderResults.processingDetail }
    case WorkOrderType.upkeep:
      return { url: workOrderPages.upkeepDetail.url(query), event: workOrderResults.upkeepDetail }
    case WorkOrderType.inspection:
      return { url: workOrderPages.routeSelect.url({ id: order.id }) }
    default:
      return undefined
  }
}

export interface CentreContext {
  /** The active tab key. */
  tab: string
  /** The chip value of the shown list. */
  childCurrent: string
  /** Whether the user passes the role check of `opsStaffRoles`. */
  opsStaff: boolean
}

/** The screen a tapped work-centre card opens; undefined when nothing opens. */
export function centreRoute(order: WorkOrder, { tab, childCurrent, opsStaff }: CentreContext): DetailRoute | undefined {
  switch (tab) {
    case '0':
      return processingRoute(order, childCurrent)
    case '1':
      return finished({ id: order.id, curruer: '1' })
    case '2':
      return opsStaff ? finished({ id: order.id, curruer: '2' }) : { url: workOrderPages.hangUpDetail.url() }
    case '3':
      return order.orderType === WorkOrderType.inspection
        ? { url: workOrderPages.myJobDetail.url({ id: order.id, type: 3 }) }
        : finished({ id: order.id, curruer: '3' })
    default:
      return undefined
  }
}

/** The screen a tapped to-do card opens; `supervisor` is the role check of `managerRoles`. */
export function taskRoute(order: WorkOrder, supervisor: boolean): DetailRoute | undefined {
  if (supervisor) return finished({ childCurrent: 2, id: order.id, curruer: order.pauseStatus === 1 ? 1 : 2 })
  const query = { id: order.id, curruer: 0 }
  switch (order.orderType) {
    case WorkOrderType.repair:
      return { url: workOrderPages.processingDetail.url({ childCurrent: 2, ...query }), event: workOrderResults.processingDetail }
    case WorkOrderType.upkeep:
      return { url: workOrderPages.upkeepDetail.url({ childCurrent: 1, ...query }), event: workOrderResults.upkeepDetail }
    default:
      return undefined
  }
}
