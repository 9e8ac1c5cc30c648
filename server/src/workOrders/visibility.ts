import type { SessionUser } from '../auth/guard'
import { ApiError } from '../envelope'
import { isApprover } from './rights'
import type { OrderState } from './transitions'

/**
 * Orders are open to everyone of their campus; a report that is not yet an order only to its
 * reporter, and once submitted also to the approvers.
 */
export function requireVisible(user: SessionUser, order: OrderState): void {
  if (order.approvalStatus === 1 || order.reporterId === user.userId) return
  if (order.approvalStatus !== 3 && isApprover(user)) return
  throw new ApiError(404, '工单不存在')
}
