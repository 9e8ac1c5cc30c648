/** An id as one path segment: encoded, so that an id from a page query cannot reach another path. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id))
}
