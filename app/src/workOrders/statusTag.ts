import type { WorkOrder } from '@/api/workOrderTypes'
import type { CardTag } from '@/components/WorkOrderCard/WorkOrderCard.vue'

const paused: CardTag = { text: '已挂起', color: '#FFA421', background: '#FFFBF2' }
const running = (text: string): CardTag => ({ text, color: '#2197FF', background: '#F2F9FF' })

// A taken order (1) reads 处理中 on the to-do list. Tags are shared objects, so a card keeps its tag between draws.
const byTaskStatus: Record<string, CardTag> = {
  0: running('待接单'),
  1: running('处理中'),
  2: running('处理中'),
  3: running('已完成'),
  4: running('已关闭'),
}
const unknown = running('')

/** The to-do card's status tag: hung up first, else the task state. */
export function statusTag(order: Pick<WorkOrder, 'taskStatus' | 'pauseStatus'>): CardTag {
  if (order.pauseStatus === 1) return paused
  return byTaskStatus[String(order.taskStatus)] ?? unknown
}
