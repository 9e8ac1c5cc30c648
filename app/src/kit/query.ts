// Page addresses: "/path?key=value&…". Openers may put values in unencoded, so
// decoding never throws: a "%" that starts no valid escape stays as it is.

const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g

export function decodeLenient(text: string): string {
  return text.replace(ESCAPES, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/** Query values are texts; the first value of a repeated key wins. */
export function parseQuery(search: string): Record<string, string> {
  // No prototype: a key such as "__proto__" is just a key.
  const query: Record<string, string> = Object.create(null)
  for (const part of search.split('&')) {
    if (!part) continue
    const cut = part.indexOf('=')
    const key = decodeLenient(cut < 0 ? part : part.slice(0, cut))
    if (!key || Object.hasOwn(query, key)) continue
    query[key] = cut < 0 ? '' : decodeLenient(part.slice(cut + 1))
  }
  return query
}

export interface PageAddress {
  /** Page path without the leading "/". */
  path: string
  query: Record<string, string>
}

export function parseUrl(url: string): PageAddress {
  const cut = url.indexOf('?')
  const path = (cut < 0 ? url : url.slice(0, cut)).replace(/^\//, '')
  return { path, query: cut < 0 ? {} : parseQuery(url.slice(cut + 1)) }
}

/** Left out of a query: undefined, null and "". Zero and false are values and are sent ("0", "false"). */
const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === ''

function pair(name: string, value: unknown): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}&`
}

/**
 * The one query encoder, for request `params`, for GET `data` and for page addresses: each pair
 * followed by "&"; the inner keys of an object value (a list included) become name[key].
 */
export function buildQueryString(params: Record<string, unknown>): string {
  let query = ''
  for (const [key, value] of Object.entries(params)) {
    if (isAbsent(value)) continue
    if (typeof value !== 'object') {
      query += pair(key, value)
      continue
    }
    for (const [inner, innerValue] of Object.entries(value as object)) {
      if (!isAbsent(innerValue)) query += pair(`${key}[${inner}]`, innerValue)
    }
  }
  return query
}

/** `url` with the encoded pairs of `params` appended ("?" or "&" as the address needs). */
export function withQuery(url: string, params: Record<string, unknown>): string {
  const text = buildQueryString(params).slice(0, -1)
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}
