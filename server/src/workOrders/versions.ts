import type { DB } from '../db/index'
import { ApiError } from '../envelope'
import { optionalInt, type Fields } from './input'
import type { Transition } from './transitions'

export const STALE_COPY = '工单已被更新，请重新加载后再提交'

/**
 * A whole-record write of an order: refused first when the caller may not write the order, then
 * when it was made from an older copy. Call it inside the write's transaction.
 */
export function requireWritableCopy(db: DB, orderId: number, right: Pick<Transition, 'where' | 'whereParams' | 'refusal'>, body: Fields): void {
  const writable = db.prepare(`SELECT 1 FROM work_orders WHERE id = ? AND ${right.where}`).pluck().get(orderId, ...(right.whereParams ?? []))
  if (!writable) throw new ApiError(500, right.refusal)
  requireCurrentCopy(db, orderId, body)
}

/**
 * A whole-record write carries the version of the copy it was made from; one made from an older
 * copy would erase what was stored since, so it is refused. Without a version it is taken as is.
 */
function requireCurrentCopy(db: DB, orderId: number, body: Fields): void {
  const sent = optionalInt(body.version, 'version')
  if (sent === undefined) return
  const stored = db.prepare('SELECT version FROM work_orders WHERE id = ?').pluck().get(orderId) as number | undefined
  if (stored !== undefined && sent < stored) throw new ApiError(500, STALE_COPY)
}
