import type { FastifyRequest } from 'fastify'
import { ApiError } from '../envelope'
import { parseId, parseIdList } from '../routes/ids'
import { cutText } from '../wellFormedText'

export type Fields = Record<string, unknown>

const TEXT_MAX = 2000

/** The JSON object a request carries; anything else is refused. */
export function bodyOf(request: FastifyRequest): Fields {
  const body = request.body
  if (!isFields(body)) throw new ApiError(500, '请求体应为对象')
  return body
}

export function queryOf(request: FastifyRequest): Fields {
  return (request.query ?? {}) as Fields
}

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Query truth values travel as "true"/"false". */
export function flag(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true
  if (value === false || value === 'false') return false
  return undefined
}

/** A whole number from a query or body value; absent and "" give undefined. */
export function optionalInt(value: unknown, name: string): number | undefined {
  if (isAbsent(value)) return undefined
  const text = String(value)
  if (!/^-?\d{1,9}$/.test(text)) throw new ApiError(500, `参数 ${name} 无效`)
  return Number(text)
}

export function requiredInt(value: unknown, name: string): number {
  const n = optionalInt(value, name)
  if (n === undefined) throw new ApiError(500, `缺少参数 ${name}`)
  return n
}

/** A record id sent in a body or query: a positive integer, else an unknown record. */
export function recordId(value: unknown): number {
  return parseId(value)
}

/** Free text from the client, trimmed to a sane length; numbers are taken as their text. */
export function text(value: unknown, max = TEXT_MAX): string {
  if (isAbsent(value)) return ''
  if (typeof value !== 'string' && typeof value !== 'number') throw new ApiError(500, '文本字段格式错误')
  return cutText(String(value), max)
}

/** A comma-joined list of upload ids ("11,12"), kept as text. */
export function fileIds(value: unknown): string {
  if (isAbsent(value)) return ''
  try {
    return parseIdList(String(value)).join(',')
  } catch {
    throw new ApiError(500, '附件编号无效')
  }
}
