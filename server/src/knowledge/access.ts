import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError } from '../envelope'

/** The kinds of record that readers view, like, collect or comment on. */
export type ContentKind = 'article' | 'question' | 'answer'

interface KindRules {
  table: string
  /** Statuses everyone of the campus may read; any other only the writer. */
  publicStatuses: string
  /** Extra condition a readable row must meet. */
  live: string
}

export const KINDS: Record<ContentKind, KindRules> = {
  article: { table: 'knowledge_articles', publicStatuses: '2', live: '1' },
  question: { table: 'knowledge_questions', publicStatuses: '2, 4', live: 'deleted = 0' },
  answer: { table: 'knowledge_answers', publicStatuses: '2', live: '1' },
}

/** Condition (with its two bound values) for the rows of `alias` that `user` may read. */
export function readable(kind: ContentKind, alias: string, user: SessionUser): { sql: string; params: unknown[] } {
  const rules = KINDS[kind]
  const live = rules.live === '1' ? '' : ` AND ${alias}.${rules.live}`
  return {
    sql: `${alias}.tenant_id = ?${live} AND (${alias}.status IN (${rules.publicStatuses}) OR ${alias}.create_by = ?)`,
    params: [user.tenantId, user.userId],
  }
}

export function isPublicStatus(kind: ContentKind, status: number): boolean {
  return KINDS[kind].publicStatuses.split(', ').map(Number).includes(status)
}

/** The writer of a record the user may read; unknown and unreadable records alike answer 404. */
export function readableWriter(db: DB, kind: ContentKind, id: bigint, user: SessionUser): number {
  const cond = readable(kind, 'k', user)
  const row = db
    .prepare(`SELECT k.create_by FROM ${KINDS[kind].table} k WHERE k.id = ? AND ${cond.sql}`)
    .pluck()
    .get(id, ...cond.params) as number | undefined
  if (row === undefined) throw new ApiError(404, '记录不存在')
  return row
}

/** After a write that matched no row: 404 when the user cannot see it, else 403 (not theirs). */
export function refuseWrite(db: DB, kind: ContentKind, id: bigint, user: SessionUser, refusal: string): never {
  readableWriter(db, kind, id, user)
  throw new ApiError(403, refusal)
}

/** The writer's name and avatar columns; `alias` names the row, `u` the joined user. */
export const WRITER_COLUMNS = `u.nick_name AS createNickName, u.avatar AS createAvatar`
export const writerJoin = (alias: string) => `LEFT JOIN users u ON u.user_id = ${alias}.create_by`
