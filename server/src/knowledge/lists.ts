import type { SessionUser } from '../auth/guard'
import { addContains } from '../db/textSearch'
import { isAbsent, optionalInt, type Fields } from '../workOrders/input'
import { Where } from '../db/paging'
import { isPublicStatus, readable, type ContentKind } from './access'

/** Columns a knowledge list may be sorted by, under the client's names. */
export function sortColumns(alias: string, withViews = true): Record<string, string> {
  const columns: Record<string, string> = {
    createTime: `${alias}.create_time`,
    likeNum: `${alias}.like_num`,
    collectNum: `${alias}.collect_num`,
  }
  if (withViews) columns.viewNum = `${alias}.view_num`
  return columns
}

/** The trigram index of each searchable kind's titles; answers are not searched by title. */
const TITLE_INDEXES: Partial<Record<ContentKind, string>> = { article: 'knowledge_article_titles', question: 'knowledge_question_titles' }

export const defaultSort = (alias: string) => `${alias}.create_time DESC`

/**
 * The rows of a list the user may read, narrowed by status, writer and title. Records that are
 * not public are only ever the user's own, whoever `createBy` names.
 */
export function listWhere(kind: ContentKind, alias: string, user: SessionUser, query: Fields): Where {
  const cond = readable(kind, alias, user)
  const where = new Where().add(cond.sql, ...cond.params)
  const status = optionalInt(query.status, 'status')
  if (status !== undefined) {
    where.add(`${alias}.status = ?`, status)
    if (!isPublicStatus(kind, status)) where.add(`${alias}.create_by = ?`, user.userId)
  }
  const createBy = optionalInt(query.createBy, 'createBy')
  if (createBy !== undefined) where.add(`${alias}.create_by = ?`, createBy)
  if (!isAbsent(query.title)) addContains(where, { column: `${alias}.title`, index: TITLE_INDEXES[kind], key: `${alias}.id` }, String(query.title))
  return where
}

/**
 * The user's collections of one kind, among records everyone may read. The lists join from the
 * collections (`c`), newest first, so that a user's few are read rather than every record.
 */
export function collectedWhere(kind: ContentKind, alias: string, user: SessionUser): Where {
  return new Where()
    .add(`${alias}.tenant_id = ?`, user.tenantId)
    .add(`${alias}.status IN (${kind === 'question' ? '2, 4' : '2'})`)
    .add('c.user_id = ? AND c.action = 2', user.userId)
}
