import type { DB } from '../db/index'
import { ApiError } from '../envelope'

/** Ids of the knowledge family: up to 19 digits, beyond what a JavaScript number holds exactly. */
export const CONTENT_ID_PATTERN = '^\\d{1,19}$'
const CONTENT_ID = new RegExp(CONTENT_ID_PATTERN)
const INT64_MAX = 9223372036854775807n

/** A text that can name a content record: 1 to 19 digits within SQLite's 64-bit range. */
export function isContentId(text: string): boolean {
  if (!CONTENT_ID.test(text)) return false
  const id = BigInt(text)
  return id >= 1n && id <= INT64_MAX
}

/**
 * A content id sent as text (or as a number small enough to be exact); anything else names no
 * record. Returned as a BigInt, which SQLite binds as a 64-bit integer.
 */
export function contentId(value: unknown): bigint {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  if (typeof text !== 'string' || !isContentId(text)) throw new ApiError(404, '记录不存在')
  return BigInt(text)
}

/** The next id of the one sequence every content table shares. */
export function nextContentId(db: DB): bigint {
  return db
    .prepare('UPDATE knowledge_id_seq SET last_id = last_id + 1 WHERE one = 1 RETURNING last_id')
    .pluck()
    .safeIntegers(true)
    .get() as bigint
}
