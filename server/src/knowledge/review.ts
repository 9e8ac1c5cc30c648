import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError } from '../envelope'
import { nowText } from '../workOrders/clock'
import { KINDS } from './access'

const UNDER_REVIEW = 1
/** Review outcomes: published or rejected. */
export const REVIEW_OUTCOMES = [2, 3]

/** Moves an article or question under review of the administrator's campus to published or rejected. */
export function examine(db: DB, user: SessionUser, kind: 'article' | 'question', id: bigint, status: number, reason: string): void {
  const changed = db
    .prepare(`UPDATE ${KINDS[kind].table} SET status = ?, examine_reason = ?, examine_date = ? WHERE id = ? AND tenant_id = ? AND status = ?`)
    .run(status, reason, nowText(), id, user.tenantId, UNDER_REVIEW)
  if (changed.changes === 0) throw new ApiError(500, '该记录不在审核中')
}
