import type { SessionUser } from '../auth/guard'
import type { DB } from '../db/index'
import { ApiError } from '../envelope'
import { nowText } from './clock'

/**
 * One state change of an order as a compare-and-set: `where` names the state the order must be
 * in (and the caller's relation to it), `set` the new state. Both are fixed SQL written in this
 * folder; only their parameters come from the request.
 */
export interface Transition {
  node: string
  where: string
  whereParams?: unknown[]
  set: string
  /** Values of `set`; a function receives the server's clock of this change. */
  setParams?: unknown[] | ((now: string) => unknown[])
  /** Shown when the order is not in the expected state. */
  refusal: string
}

/** Applies the change and writes its history node in one transaction; refuses when nothing changed. */
export function applyTransition(db: DB, user: SessionUser, orderId: number, change: Transition, after?: (now: string) => void): void {
  const now = nowText()
  db.transaction(() => {
    const result = db
      .prepare(
        `UPDATE work_orders SET ${change.set}, update_time = ?
          WHERE id = ? AND tenant_id = ? AND ${change.where}`,
      )
      .run(...setValues(change, now), now, orderId, user.tenantId, ...(change.whereParams ?? []))
    if (result.changes !== 1) {
      requireOrder(db, user, orderId)
      throw new ApiError(500, change.refusal)
    }
    writeNode(db, user, orderId, change.node, now)
    after?.(now)
  })()
}

function setValues(change: Transition, now: string): unknown[] {
  return typeof change.setParams === 'function' ? change.setParams(now) : (change.setParams ?? [])
}

export interface OrderState {
  id: number
  orderType: number
  taskStatus: number
  pauseStatus: number
  approvalStatus: number
  isReport: number
  reporterId: number | null
  takeUserId: number | null
}

/** The order of the caller's campus, or an unknown record. */
export function requireOrder(db: DB, user: SessionUser, orderId: number): OrderState {
  const row = db
    .prepare(
      `SELECT id, order_type AS orderType, task_status AS taskStatus, pause_status AS pauseStatus,
              approval_status AS approvalStatus, is_report AS isReport, reporter_id AS reporterId,
              take_user_id AS takeUserId
         FROM work_orders WHERE id = ? AND tenant_id = ?`,
    )
    .get(orderId, user.tenantId) as OrderState | undefined
  if (!row) throw new ApiError(404, '工单不存在')
  return row
}

export function writeNode(db: DB, user: SessionUser, orderId: number, nodeName: string, now = nowText()): void {
  db.prepare(
    `INSERT INTO work_order_process (order_id, node_name, node_time, operator_id, operator_name, role)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(orderId, nodeName, now, user.userId, user.nickName, roleName(db, user))
  addHandler(db, user.userId, orderId)
}

/** Records that a user has handled an order (acted on it, or holds it); a report is not an order yet. */
export function addHandler(db: DB, userId: number, orderId: number): void {
  db.prepare(
    `INSERT OR IGNORE INTO work_order_handlers (user_id, order_id, order_type)
     SELECT ?, id, order_type FROM work_orders WHERE id = ? AND approval_status = 1`,
  ).run(userId, orderId)
}

/** The display name of the caller's first role, as the history shows it. */
function roleName(db: DB, user: SessionUser): string {
  const key = user.roles[0]
  if (!key) return ''
  return (db.prepare('SELECT role_name FROM roles WHERE role_key = ?').pluck().get(key) as string | undefined) ?? ''
}
