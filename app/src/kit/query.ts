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
