import { ApiError } from '../envelope'
import { cutText } from '../wellFormedText'

/** A LIKE pattern that matches `text` literally anywhere; use with `LIKE ? ESCAPE '\'`. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/**
 * ORDER BY clause from a client-named column, checked against an allow-list that maps
 * the client's name to the real column. Unknown columns are refused, not ignored. The row key
 * breaks ties in the same direction, so that equal values never swap places between pages.
 */
export function orderBy(
  column: unknown,
  direction: unknown,
  allowList: Record<string, string>,
  fallback: string,
  key: string,
): string {
  if (column === undefined || column === null || column === '') return `ORDER BY ${withKey(fallback, key)}`
  const real = Object.hasOwn(allowList, String(column)) ? allowList[String(column)] : undefined
  if (!real) throw new ApiError(500, `不支持的排序字段：${cutText(String(column), 40)}`)
  const asked = String(direction ?? '').toLowerCase()
  const dir = asked === 'ascending' || asked === 'asc' ? 'ASC' : 'DESC'
  return real === key ? `ORDER BY ${real} ${dir}` : `ORDER BY ${real} ${dir}, ${key} ${dir}`
}

/** A default sort ends on the row key (newest first) unless it sorts by the key already. */
function withKey(sort: string, key: string): string {
  const sortsByKey = sort.split(',').some((term) => term.trim().split(/\s+/)[0] === key)
  return sortsByKey ? sort : `${sort}, ${key} DESC`
}

/** Page bounds from pageNum/pageSize query values; a whole list is page 1 of 9999. */
export function pageBounds(pageNum: unknown, pageSize: unknown): { limit: number; offset: number } {
  const num = Math.max(1, Math.floor(Number(pageNum) || 1))
  const size = Math.min(9999, Math.max(1, Math.floor(Number(pageSize) || 10)))
  return { limit: size, offset: (num - 1) * size }
}
