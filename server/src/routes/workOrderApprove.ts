/*
 * Decides a report that awaits approval: passed, refused or withdrawn. The handler checks the
 * body, picks one of three builders by status and hands the resulting Transition to
 * applyTransition, with a callback that inserts the approval row. A Transition is plain data: the
 * SQL condition to start from, the columns to set, their parameters and the refusal text.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import type { SessionUser } from '../auth/guard'
import { ApiError, ok } from '../envelope'
import { bodyOf, isAbsent, recordId, requiredInt, text } from '../workOrders/input'
import { requireApprover } from '../workOrders/rights'
import { applyTransition, type Transition } from '../workOrders/transitions'
import { insertApproval } from '../workOrders/repository'
import { approveSchema } from './workOrderSchemas'

/**
 * Shared by all three changes. Each sets approval_status to 1, 2 or 3, after which this condition
 * no longer holds and a second decision finds nothing to change.
 */
const SUBMITTED = 'is_report = 1 AND approval_status = 0'

/** Passing a report turns it into an order waiting, unpublished, in the pool. */
function pass(user: SessionUser): Transition {
  return {
    node: '审批通过',
    where: SUBMITTED,
    set: `approval_status = 1, approver_id = ?, approver = ?, approver_name = ?, approval_time = ?, order_approver_remark = '',
          in_pool = 1, published = 0, task_status = 0, pause_status = 0, is_auto = 0, pool_time = ?`,
    // The order follows the question marks in set; the last value fills pool_time, which therefore
    // equals approval_time.
    setParams: (now) => [user.userId, user.userName, user.nickName, now, now],
    refusal: '该报单不在待审批状态',
  }
}

function reject(user: SessionUser, reason: string): Transition {
  return {
    node: '审批不通过',
    where: SUBMITTED,
    set: 'approval_status = 2, approver_id = ?, approver = ?, approver_name = ?, approval_time = ?, order_approver_remark = ?',
    setParams: (now) => [user.userId, user.userName, user.nickName, now, reason],
    refusal: '该报单不在待审批状态',
  }
}

/**
 * Ownership is part of the condition, so this change needs no approver right.
 */
function withdraw(user: SessionUser): Transition {
  return {
    node: '撤回',
    where: `${SUBMITTED} AND reporter_id = ?`,
    whereParams: [user.userId],
    set: 'approval_status = 3',
    refusal: '只能撤回自己待审批的报单',
  }
}

const workOrderApprove: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.put('/ops/orderWorkApprove/update/approve/status', { schema: approveSchema }, async (request) => {
    const body = bodyOf(request)
    const user = request.user
    const orderId = recordId(body.orderId)
    const status = requiredInt(body.status, 'status')
    // The approval screens send the reason as approverRemark, the report list as remark.
    const reason = text(isAbsent(body.approverRemark) ? body.remark : body.approverRemark, 500).trim()
    let change: Transition
    if (status === 1 || status === 2) {
      requireApprover(user)
      // The reason was trimmed above, so blanks alone count as empty.
      if (status === 2 && reason === '') throw new ApiError(500, '不通过原因不能为空')
      change = status === 1 ? pass(user) : reject(user, reason)
    } else if (status === 3) {
      change = withdraw(user)
    } else {
      throw new ApiError(500, '不支持的审批操作')
    }
    // A reason is kept only for a refusal: a remark sent with status 1 is recorded as an empty
    // text.
    applyTransition(app.db, user, orderId, change, (now) => insertApproval(app.db, user, orderId, status, status === 2 ? reason : '', now))
    return ok(undefined, '成功')
  })
}

export default workOrderApprove
