/*
 * Reads notices for display, as a paged list or one at a time. Both paths start from the same
 * condition, the user's tenant and status 0, so a notice absent from the list cannot be fetched by
 * its id either.
 */
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError, type Envelope } from '../envelope'
import type { Fields } from '../workOrders/input'
import { pageQuery, Where } from '../db/paging'

const PUBLISHED = 0

const COLUMNS = `CAST(n.notice_id AS TEXT) AS noticeId, n.notice_title AS noticeTitle, n.notice_content AS noticeContent,
  n.create_time AS createTime, n.create_by_name AS createByName`

const published = (user: SessionUser) => new Where().add('n.tenant_id = ? AND n.status = ?', user.tenantId, PUBLISHED)

/** The campus's published notices, newest first; without paging keys, the first ten. */
export function listNotices(db: DB, user: SessionUser, query: Fields): Envelope {
  // Only the two paging keys are passed on; anything else in the client's query is dropped here.
  return pageQuery(db, { pageNum: query.pageNum, pageSize: query.pageSize }, {
    select: COLUMNS,
    from: 'notices n',
    key: 'n.notice_id',
    where: published(user),
    sort: 'n.create_time DESC',
    sortColumns: {},
  })
}

export function getNotice(db: DB, user: SessionUser, id: bigint): unknown {
  const where = published(user)
  // The id's placeholder comes after the shared condition, so it is bound last.
  const row = db.prepare(`SELECT ${COLUMNS} FROM notices n ${where.sql} AND n.notice_id = ?`).get(...where.params, id)
  if (!row) throw new ApiError(404, '公告不存在')
  return row
}
