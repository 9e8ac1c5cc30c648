import type { WorkOrder } from '@/api/workOrderTypes'

export interface StatusTag {
  text: string
  color: string
  background: string
}

// A taken order (1) reads 处理中 on the to-do list.
const taskTexts: Record<string, string> = { 0: '待接单', 1: '处理中', 2: '处理中', 3: '已完成', 4: '已关闭' }

/** The to-do card's status tag: hung up first, else the task state. */
export function statusTag(order: Pick<WorkOrder, 'taskStatus' | 'pauseStatus'>): StatusTag {
  if (order.pauseStatus === 1) return { text: '已挂起', color: '#FFA421', background: '#FFFBF2' }
  const text = order.taskStatus === undefined ? '' : (taskTexts[String(order.taskStatus)] ?? '')
  return { text, color: '#2197FF', background: '#F2F9FF' }
}
