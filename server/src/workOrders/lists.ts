import type { DB } from '../db/index'
import { type Envelope, ApiError } from '../envelope'
import { addContains } from '../db/textSearch'
import { cutText } from '../wellFormedText'
import { pageQuery, Where, type PageRequest } from '../db/paging'
import { ORDER_COLUMNS } from './rows'
import { isAbsent, optionalInt, type Fields } from './input'

export { pageQuery, Where }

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

/** The name search and type chip every order list shares. */
export function addNameAndType(where: Where, query: Fields): void {
  if (!isAbsent(query.orderName)) addContains(where, { column: 'o.order_name', index: 'work_order_names', key: 'o.id' }, String(query.orderName))
  const orderType = optionalInt(query.orderType, 'orderType')
  if (orderType !== undefined) where.add('o.order_type = ?', orderType)
}

/** The columns work_order_counts keeps totals by. */
const COUNTED_COLUMNS = new Set(['tenant_id', 'is_report', 'approval_status', 'in_pool', 'published', 'task_status', 'pause_status', 'order_type', 'take_user_id'])

/** The total from the running counts, when every condition names only their columns (no name, no reporter). */
function countedTotal(where: Where): { sql: string; params: unknown[] } | undefined {
  const columns = where.sql.match(/\bo\.\w+/g) ?? []
  if (!columns.every((column) => COUNTED_COLUMNS.has(column.slice(2)))) return undefined
  return { sql: `SELECT COALESCE(SUM(o.n), 0) FROM work_order_counts o ${where.sql}`, params: where.params }
}

/** A page of orders, reports or pool entries, newest first, each row with the order's own fields. */
export function orderPage(db: DB, query: PageRequest, where: Where, sort: string, sortColumns = ORDER_SORT_COLUMNS): Envelope {
  return pageQuery(db, query, { select: ORDER_COLUMNS, from: 'work_orders o', key: 'o.id', count: countedTotal(where), where, sort, sortColumns })
}

/** The fixed condition of a list tab; an unknown tab is refused. */
export function tabCondition(tabs: Record<string, string>, tab: string): string {
  if (!Object.hasOwn(tabs, tab)) throw new ApiError(500, `不支持的列表分类：${cutText(tab, 20)}`)
  return tabs[tab]
}
