/*
 * Calls `getQuery` with query strings given directly, then once without, so that it reads the
 * page's own address.
 */
import { describe, expect, it } from 'vitest'
import { getQuery } from './getQuery'

const storage = 'https://files.example.com:9000/hospital/public'

describe('getQuery', () => {
  // The value starts after the first "=" of a part: `sig=x=y=` is cut at index 3 and leaves
  // `x=y=`.
  it.each([
    ['the object-storage address, encoded by the file screen', `?minioUrl=${encodeURIComponent(storage)}`, 'minioUrl', storage],
    ['a query without its "?"', 'a=1&b=2', 'b', '2'],
    ['a later part of the same name', '?a=1&a=2', 'a', '2'],
    ['a part without "=" is skipped, not read as an empty value', '?a&b=2', 'a', undefined],
    ['a skipped part does not hide a later one', '?a&a=3', 'a', '3'],
    ['"=" inside a value', '?sig=x=y=', 'sig', 'x=y='],
    ['an empty value', '?a=', 'a', ''],
    ['a stray "%" that starts no escape', '?a=100%&b=%E4%BD%A0', 'a', '100%'],
    ['a name that is only a prefix of another', '?minio=1', 'minioUrl', undefined],
    ['no query', '', 'a', undefined],
  ])('%s', (_name, search, name, value) => {
    expect(getQuery(name, search)).toBe(value)
  })

  it('reads the page address by default', () => {
    // `replaceState` changes the address without loading a page, and the default argument is read
    // at the call, so it sees the new query.
    window.history.replaceState(null, '', `/hybrid/html/file.html?minioUrl=${encodeURIComponent(storage)}`)
    expect(getQuery('minioUrl')).toBe(storage)
  })
})
