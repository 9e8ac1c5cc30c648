// Where "提交结果" leads from a processing screen, by the order's type.
import { WorkOrderType, type WorkOrder } from '@/api/workOrderTypes'
import type { PageContract } from '@/utils/pageContract'
import { workOrderPages } from './pages'

const resultPages = {
  [WorkOrderType.repair]: workOrderPages.repairResult,
  [WorkOrderType.upkeep]: workOrderPages.upkeepResult,
} as Record<number, PageContract<'id' | 'tagValue'> | undefined>

/**
 * The result screen of a loaded order, carrying the work-centre tab on as `tagValue`; undefined
 * for other types. An inspection's results go in route by route, so it leads to route selection,
 * whose routes open the route result with their `routeId`.
 */
export function resultScreenUrl(order: WorkOrder | undefined, curruer: string): string | undefined {
  if (!order) return undefined
  if (Number(order.orderType) === WorkOrderType.inspection) return workOrderPages.routeSelect.url({ id: order.id })
  return resultPages[Number(order.orderType)]?.url({ id: order.id, tagValue: curruer })
}
