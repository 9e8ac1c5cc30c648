import { ApiError } from '../envelope'
import { cutText } from '../wellFormedText'
import { isAbsent, optionalInt } from '../workOrders/input'
import { RICH_TEXT_MAX, sanitizeRichText } from './sanitizeHtml'

export const TITLE_MAX = 100
export const SUMMARY_MAX = 2000
export const COMMENT_MAX = 1000

/** Plain text from the client, trimmed and cut to `max` whole characters. */
export function plainText(value: unknown, max: number): string {
  if (isAbsent(value)) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(500, '文本字段格式错误')
  return cutText(String(value).trim(), max)
}

export function requiredText(value: unknown, max: number, missing: string): string {
  const text = plainText(value, max)
  if (!text) throw new ApiError(500, missing)
  return text
}

/** Rich text as stored: reduced to the allow-list; too long is refused, since cutting would break it. */
export function richText(value: unknown): string {
  if (isAbsent(value)) return ''
  if (typeof value !== 'string') throw new ApiError(500, '正文格式错误')
  if (value.length > RICH_TEXT_MAX) throw new ApiError(500, '正文过长')
  return sanitizeRichText(value)
}

/** A status the client may write for this kind of record; any other is refused. */
export function writableStatus(value: unknown, allowed: readonly number[]): number {
  const status = optionalInt(value, 'status')
  if (status === undefined || !allowed.includes(status)) throw new ApiError(500, '不支持的状态')
  return status
}

/** A comment or reply: trimmed, never empty. */
export function commentText(value: unknown): string {
  return requiredText(value, COMMENT_MAX, '内容不能为空')
}
