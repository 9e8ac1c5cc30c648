import type { DB } from '../db/index'
import { page, type Envelope } from '../envelope'
import { likePattern, orderBy, pageBounds } from '../db/sql'
import { ApiError } from '../envelope'
import { ORDER_COLUMNS } from './rows'
import { isAbsent, optionalInt, type Fields } from './input'

/** AND-joined conditions with their bound values; the SQL pieces are fixed texts of this folder. */
export class Where {
  private readonly parts: string[] = []
  readonly params: unknown[] = []

  add(sql: string, ...params: unknown[]): this {
    this.parts.push(sql)
    this.params.push(...params)
    return this
  }

  get sql(): string {
    return this.parts.length > 0 ? `WHERE ${this.parts.join(' AND ')}` : ''
  }
}

/**
 * The campus condition every list starts from. A list of one person's orders writes it with a
 * unary "+", which keeps SQLite from choosing the campus-wide index over that person's one.
 */
export function campusWhere(tenantId: string, personal: boolean): Where {
  return new Where().add(personal ? '+o.tenant_id = ?' : 'o.tenant_id = ?', tenantId)
}

/** Columns a list may be sorted by, under the names the client uses. */
export const ORDER_SORT_COLUMNS: Record<string, string> = {
  id: 'o.id',
  createTime: 'o.create_time',
  reportTime: 'o.report_time',
  taskEndTime: 'o.task_end_time',
  takeTime: 'o.take_time',
  updateTime: 'o.update_time',
  reward: 'o.reward',
}

export interface ListSpec {
  select: string
  from: string
  /** The row key of `from` (default "o.id"). */
  key?: string
  /** A narrower FROM that gives the same count, when the conditions name only its tables. */
  countFrom?: string
  where: Where
  /** Default sort, used when the client names none. */
  sort: string
  sortColumns: Record<string, string>
  /** Appended to every order (e.g. "k.id DESC"), so that rows with equal sort values keep their pages. */
  tieBreaker?: string
}

/**
 * One page of a list and the total over all pages. The page's keys are found first, from the
 * indexes alone, and only its rows are read whole: sorting whole rows of a large tab is what
 * would make a list slow.
 */
export function pageQuery(db: DB, query: Fields, spec: ListSpec): Envelope {
  const { limit, offset } = pageBounds(query.pageNum, query.pageSize)
  const sorted = orderBy(query.orderByColumn, query.isAsc, spec.sortColumns, spec.sort)
  const order = spec.tieBreaker ? `${sorted}, ${spec.tieBreaker}` : sorted
  const { sql, params } = spec.where
  const total = db.prepare(`SELECT COUNT(*) FROM ${spec.countFrom ?? spec.from} ${sql}`).pluck().get(...params) as number
  if (total <= offset) return page([], total)
  const key = spec.key ?? 'o.id'
  const pageKeys = `${key} IN (SELECT ${key} FROM ${spec.from} ${sql} ${order} LIMIT ? OFFSET ?)`
  const rows = db
    .prepare(`SELECT ${spec.select} FROM ${spec.from} ${sql ? `${sql} AND` : 'WHERE'} ${pageKeys} ${order}`)
    .all(...params, ...params, limit, offset)
  return page(rows, total)
}

/** The name search and type chip every order list shares. */
export function addNameAndType(where: Where, query: Fields): void {
  if (!isAbsent(query.orderName)) where.add(`o.order_name LIKE ? ESCAPE '\\'`, likePattern(String(query.orderName)))
  const orderType = optionalInt(query.orderType, 'orderType')
  if (orderType !== undefined) where.add('o.order_type = ?', orderType)
}

/** A page of orders, reports or pool entries, each row with the order's own fields. */
export function orderPage(db: DB, query: Fields, where: Where, sort: string, sortColumns = ORDER_SORT_COLUMNS): Envelope {
  return pageQuery(db, query, { select: ORDER_COLUMNS, from: 'work_orders o', where, sort, sortColumns })
}

/** The fixed condition of a list tab; an unknown tab is refused. */
export function tabCondition(tabs: Record<string, string>, tab: string): string {
  if (!Object.hasOwn(tabs, tab)) throw new ApiError(500, `不支持的列表分类：${tab.slice(0, 20)}`)
  return tabs[tab]
}
