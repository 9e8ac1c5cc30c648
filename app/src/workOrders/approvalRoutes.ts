// Which approval screen shows a report: repair and maintenance reports have their own.
import { WorkOrderType, type Id, type WorkOrderType as OrderType } from '@/api/workOrderTypes'
import { workOrderPages } from './pages'

/** The approval screen's address, or undefined for a report of another type, which opens nothing. */
export function approvalUrl(report: { id?: Id; orderType?: OrderType | number }, curruer: string): string | undefined {
  const query = { id: report.id, curruer }
  if (Number(report.orderType) === WorkOrderType.repair) return workOrderPages.quoteRepairDetail.url(query)
  if (Number(report.orderType) === WorkOrderType.upkeep) return workOrderPages.quoteUpkeepDetail.url(query)
  return undefined
}
