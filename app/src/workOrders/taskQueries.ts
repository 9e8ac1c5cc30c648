import type { MyWorkOrderListQuery } from '@/api/workOrderTypes'

type FilterQuery = Omit<MyWorkOrderListQuery, 'pageNum' | 'pageSize'>

// Orders not yet taken, approved (1) or awaiting approval (2), left open.
const awaiting = (approvalStatus: 0 | 1): FilterQuery => ({
  taskStatus: 0,
  approvalStatus,
  pauseStatus: 0,
  isCheck: true,
  isDone: false,
  isEnd: false,
})

/**
 * What a to-do filter asks for. Filter "0" looks for "opsAdmin" itself in the role list: unlike the
 * role check, "admin" does not count here.
 */
export function taskQuery(filter: string, roles: readonly string[]): FilterQuery {
  if (filter === '1') return awaiting(1)
  if (filter === '2') return awaiting(0)
  return roles.includes('opsAdmin') ? { isCheck: true, isDone: false } : { isDone: false, isCheck: false }
}
