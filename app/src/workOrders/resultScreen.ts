// Where "提交结果" leads from a processing screen, by the order's type.
import { WorkOrderType, type WorkOrder } from '@/api/workOrderTypes'
import type { PageContract } from '@/utils/pageContract'
import { workOrderPages } from './pages'

const resultPages = {
  [WorkOrderType.repair]: workOrderPages.repairResult,
  [WorkOrderType.upkeep]: workOrderPages.upkeepResult,
  [WorkOrderType.inspection]: workOrderPages.routeResult,
} as Record<number, PageContract<'id' | 'tagValue'> | undefined>

/** The result screen of a loaded order, carrying the work-centre tab on as `tagValue`; undefined for other types. */
export function resultScreenUrl(order: WorkOrder | undefined, curruer: string): string | undefined {
  const page = order && resultPages[Number(order.orderType)]
  return page ? page.url({ id: order.id, tagValue: curruer }) : undefined
}
