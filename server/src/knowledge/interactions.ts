import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError } from '../envelope'
import { nowText } from '../workOrders/clock'
import { KINDS, readableWriter, type ContentKind } from './access'

/** 0 view, 1 like, 2 collect. */
export const VIEW = 0
export const LIKE = 1
export const COLLECT = 2

const COUNTERS: Record<number, string> = { [VIEW]: 'view_num', [LIKE]: 'like_num', [COLLECT]: 'collect_num' }

/** What each kind may receive: questions are only collected. */
const ACTIONS: Record<ContentKind, readonly number[]> = {
  article: [VIEW, LIKE, COLLECT],
  answer: [VIEW, LIKE, COLLECT],
  question: [COLLECT],
}

function checkAction(kind: ContentKind, action: number): void {
  if (!ACTIONS[kind].includes(action)) throw new ApiError(500, '不支持的操作')
}

function bump(db: DB, kind: ContentKind, id: bigint, action: number, step: 1 | -1): void {
  db.prepare(`UPDATE ${KINDS[kind].table} SET ${COUNTERS[action]} = MAX(0, ${COUNTERS[action]} + ?) WHERE id = ?`).run(step, id)
}

/**
 * Records a view, a like or a collection. A like or collection is kept once per user: sent again,
 * or twice at once, it is counted once, because the row and the count change in one transaction.
 */
export function addInteraction(db: DB, user: SessionUser, kind: ContentKind, id: bigint, action: number): void {
  checkAction(kind, action)
  db.transaction(() => {
    readableWriter(db, kind, id, user)
    if (action === VIEW) return bump(db, kind, id, VIEW, 1)
    const added = db
      .prepare('INSERT OR IGNORE INTO knowledge_interactions (target_id, target_kind, user_id, action, create_time) VALUES (?, ?, ?, ?, ?)')
      .run(id, kind, user.userId, action, nowText())
    if (added.changes === 1) bump(db, kind, id, action, 1)
  })()
}

/** Withdraws a like or a collection; withdrawing one that is not there changes nothing. Views stay. */
export function removeInteraction(db: DB, user: SessionUser, kind: ContentKind, id: bigint, action: number): void {
  checkAction(kind, action)
  if (action === VIEW) throw new ApiError(500, '浏览记录不能撤销')
  db.transaction(() => {
    readableWriter(db, kind, id, user)
    const removed = db.prepare('DELETE FROM knowledge_interactions WHERE target_id = ? AND user_id = ? AND action = ?').run(id, user.userId, action)
    if (removed.changes === 1) bump(db, kind, id, action, -1)
  })()
}

/** The body of the answer form names an answer or, for a collection, a question: ids are unique across both. */
export function answerFormKind(db: DB, id: bigint): ContentKind {
  if (db.prepare('SELECT 1 FROM knowledge_answers WHERE id = ?').get(id)) return 'answer'
  if (db.prepare('SELECT 1 FROM knowledge_questions WHERE id = ? AND deleted = 0').get(id)) return 'question'
  throw new ApiError(404, '记录不存在')
}
