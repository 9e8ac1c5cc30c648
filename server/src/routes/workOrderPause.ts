/*
 * Hangs up a work order or lifts the hang-up. pauseAction first reduces the accepted bodies to one
 * action, and the handler then runs hangUp or cancel. Both change pause_status alone and leave
 * task_status as it is, while a callback opens or ends the matching pause record.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import type { SessionUser } from '../auth/guard'
import type { DB } from '../db/index'
import { ApiError, ok } from '../envelope'
import { bodyOf, isAbsent, recordId, text, type Fields } from '../workOrders/input'
import { isManager } from '../workOrders/rights'
import { applyTransition } from '../workOrders/transitions'
import { endPause, insertPause } from '../workOrders/repository'
import { pauseSchema } from './workOrderSchemas'

/**
 * Only the hang-up carries a remark, so the type check stops code from reading one on a cancel.
 */
type PauseAction = { kind: 'hangUp'; orderId: number; remark: string } | { kind: 'cancel'; orderId: number }

/**
 * The three accepted bodies: hang up as {orderId, status 0, remark} or {id, pauseStatus 1, remark},
 * cancel as {orderId, status 3}. Anything else is refused rather than answered with a silent success.
 */
function pauseAction(body: Fields): PauseAction {
  // An absent status becomes an empty text and is not mistaken for 0, while the number 0 and the
  // text "0" both match below.
  const status = String(body.status ?? '')
  // Cancelling works with orderId only; status 3 beside a bare id falls through to the refusal,
  // unless pauseStatus 1 makes it a hang-up.
  if (!isAbsent(body.orderId) && status === '3') return { kind: 'cancel', orderId: recordId(body.orderId) }
  const hangUp = (!isAbsent(body.orderId) && status === '0') || (!isAbsent(body.id) && String(body.pauseStatus ?? '') === '1')
  if (!hangUp) throw new ApiError(500, '不支持的挂起操作')
  const remark = text(body.remark, 500)
  if (remark === '') throw new ApiError(500, '挂起原因不能为空')
  // orderId wins when both are sent: orderId 5 with id 9 and pauseStatus 1 hangs up order 5.
  return { kind: 'hangUp', orderId: recordId(isAbsent(body.orderId) ? body.id : body.orderId), remark }
}

function hangUp(db: DB, user: SessionUser, orderId: number, remark: string): void {
  applyTransition(
    db,
    user,
    orderId,
    {
      node: '挂起',
      where: 'task_status IN (1, 2) AND pause_status = 0 AND take_user_id = ?',
      whereParams: [user.userId],
      set: 'pause_status = 1',
      refusal: '只能挂起自己处理中且未挂起的工单',
    },
    (now) => insertPause(db, user, orderId, remark, now),
  )
}

/** The taker or a supervisor lifts a hang-up. */
function cancel(db: DB, user: SessionUser, orderId: number): void {
  // The second parameter is 1 for a supervisor, which makes the bracket true whoever took the
  // order, and 0 for others, which leaves the decision to take_user_id.
  applyTransition(
    db,
    user,
    orderId,
    {
      node: '取消挂起',
      where: 'task_status IN (1, 2) AND pause_status = 1 AND (take_user_id = ? OR ?)',
      whereParams: [user.userId, isManager(user) ? 1 : 0],
      set: 'pause_status = 0',
      refusal: '只有接单人或运维主管可以取消已挂起工单的挂起',
    },
    (now) => endPause(db, orderId, 3, now),
  )
}

const workOrderPause: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.put('/ops/orderWorkPause/update/pause/status', { schema: pauseSchema }, async (request) => {
    const action = pauseAction(bodyOf(request))
    if (action.kind === 'hangUp') hangUp(app.db, request.user, action.orderId, action.remark)
    else cancel(app.db, request.user, action.orderId)
    return ok(undefined, '成功')
  })
}

export default workOrderPause
