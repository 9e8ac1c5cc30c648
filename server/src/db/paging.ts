import type { DB } from './index'
import { page, type Envelope } from '../envelope'
import { orderBy, pageBounds } from './sql'

/** AND-joined conditions with their bound values; the SQL pieces are fixed texts of the calling module. */
export class Where {
  private readonly parts: string[] = []
  readonly params: unknown[] = []

  add(sql: string, ...params: unknown[]): this {
    this.parts.push(sql)
    this.params.push(...params)
    return this
  }

  /** Keys (as `rowid`) that hold every matching row, read first: a search index's hits. */
  lead?: { sql: string; params: unknown[] }

  leadWith(sql: string, ...params: unknown[]): this {
    this.lead = { sql, params }
    return this
  }

  get sql(): string {
    return this.parts.length > 0 ? `WHERE ${this.parts.join(' AND ')}` : ''
  }
}

/** What a paged list reads from: fixed SQL pieces of a repository, conditions with bound values. */
export interface PageSource {
  select: string
  from: string
  /** The row key of `from`; also the tie-breaker of every sort. */
  key: string
  /** A narrower FROM that gives the same count, when the conditions name only its tables. */
  countFrom?: string
  /** A statement that reads the same count from running totals, when the conditions allow it. */
  count?: { sql: string; params: unknown[] }
  where: Where
  /** Default sort, used when the client names none. */
  sort: string
  sortColumns: Record<string, string>
}

/** Page number, size and sort as the client sends them. */
export interface PageRequest {
  pageNum?: unknown
  pageSize?: unknown
  orderByColumn?: unknown
  isAsc?: unknown
}

/**
 * One page of a list and the total over all pages. The page's keys are found first, from the
 * indexes alone, and only its rows are read whole: sorting whole rows of a large tab is what
 * would make a list slow.
 */
export function pageQuery(db: DB, request: PageRequest, source: PageSource): Envelope {
  const { limit, offset } = pageBounds(request.pageNum, request.pageSize)
  const order = orderBy(request.orderByColumn, request.isAsc, source.sortColumns, source.sort, source.key)
  const matching = led(source.where, source.key)
  const count = source.count ?? { sql: `SELECT COUNT(*) FROM ${matching.from(source.countFrom ?? source.from)}`, params: matching.params }
  const total = db.prepare(count.sql).pluck().get(...count.params) as number
  if (total <= offset) return page([], total)
  // The page's keys come first in the join, so that its rows are read by key, not by the conditions.
  const { sql, params } = source.where
  const keysOrder = total <= SORTED_AFTER_FINDING ? sortedAfterFinding(order) : order
  const pageKeys = `(SELECT ${source.key} AS page_key FROM ${matching.from(source.from)} ${keysOrder} LIMIT ? OFFSET ?) page`
  const rows = db
    .prepare(`SELECT ${source.select} FROM ${pageKeys} CROSS JOIN ${source.from} ${sql ? `${sql} AND` : 'WHERE'} ${source.key} = page.page_key ${order}`)
    .all(...matching.params, limit, offset, ...params)
  return page(rows, total)
}

/**
 * Up to this many matching rows are found by the conditions' best index and then sorted; more are
 * read in the sort's own index order, where the page's rows come soon. A few matches met in sort
 * order would mean walking the whole tab to find them.
 */
const SORTED_AFTER_FINDING = 1000

/** The same ORDER BY with each term behind a unary "+", which keeps SQLite from walking an index for it. */
function sortedAfterFinding(order: string): string {
  return `ORDER BY ${order.replace(/^ORDER BY /, '').split(', ').map((term) => `+${term}`).join(', ')}`
}

/** FROM … WHERE of the matching rows: behind the lead's keys when the conditions have one. */
function led(where: Where, key: string): { from: (tables: string) => string; params: unknown[] } {
  const { lead, sql, params } = where
  if (!lead) return { from: (tables) => `${tables} ${sql}`, params }
  const keyed = `${sql ? `${sql} AND` : 'WHERE'} ${key} = lead.rowid`
  return { from: (tables) => `(${lead.sql}) lead CROSS JOIN ${tables} ${keyed}`, params: [...lead.params, ...params] }
}
