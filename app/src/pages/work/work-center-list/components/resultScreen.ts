// Where "提交结果" leads from a processing screen, by the order's type.
import { WorkOrderType, type WorkOrder } from '@/api/workOrderTypes'
import { pageUrl } from '@/utils/pageUrl'

const LIST = '/pages/work/work-center-list'
const resultPaths: Record<number, string> = {
  [WorkOrderType.repair]: `${LIST}/work-service/index`,
  [WorkOrderType.upkeep]: `${LIST}/work-center-beingProcessed-results/index`,
  [WorkOrderType.inspection]: `${LIST}/submissionResult/index`,
}

/** The result screen of a loaded order, carrying the work-centre tab on as `tagValue`; undefined for other types. */
export function resultScreenUrl(order: WorkOrder | undefined, curruer: string): string | undefined {
  const path = order && resultPaths[Number(order.orderType)]
  return path ? pageUrl(path, { id: order.id, tagValue: curruer }) : undefined
}
