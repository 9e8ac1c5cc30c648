import { decodeLenient } from '@/kit/query'

/**
 * The value of `name` in the page's query (`search`, with or without its "?"): parts without "="
 * are skipped, a value is URI-decoded (a "%" that starts no escape stays as it is), and a later
 * part of the same name wins.
 */
export function getQuery(name: string, search = window.location.search): string | undefined {
  let value: string | undefined
  for (const part of search.replace(/^\?/, '').split('&')) {
    const cut = part.indexOf('=')
    if (cut < 0 || part.slice(0, cut) !== name) continue
    value = decodeLenient(part.slice(cut + 1))
  }
  return value
}
