import { buildQueryString } from '@/utils/request'

/** A page path with its query, each value encoded so that a value cannot add keys of its own. */
export function pageUrl(path: string, query: Record<string, string | number> = {}): string {
  const text = buildQueryString(query).slice(0, -1)
  return text ? `${path}?${text}` : path
}
