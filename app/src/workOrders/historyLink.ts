// Where a step of an order's history leads: the finishing step opens the order's finished result.
import { WorkOrderType, type OrderProcessNode } from '@/api/workOrderTypes'
import { workOrderPages } from './pages'

export const FINISH_NODE = '完成工单'

/** The finished view of the node's order, by the order's type; undefined for every other node or type. */
export function finishedResultUrl(node: OrderProcessNode, orderType: unknown): string | undefined {
  if (node.nodeName !== FINISH_NODE) return undefined
  const type = Number(orderType)
  if (type === WorkOrderType.repair || type === WorkOrderType.upkeep) {
    return workOrderPages.finishedDetail.url({ id: node.orderId, curruer: 2 })
  }
  if (type === WorkOrderType.inspection) return workOrderPages.routeSelect.url({ id: node.orderId, onlyView: 'true' })
  return undefined
}
