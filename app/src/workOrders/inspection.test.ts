/*
 * Checks how parts of an inspection order are found by id and how their progress and check results
 * read. Numeric ids in the order must match the text ids of a page query.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/api/workOrderTypes'
import { checkState, findDevice, findRoute, pad2, routeDone } from './inspection'

const order: WorkOrder = {
  id: 1,
  detail: { details: [{ id: 12, details: [{ id: 7, details: [{ id: 3, deviceName: '水泵' }] }] }] },
}

describe('inspection parts', () => {
  it('match ids by text', () => {
    expect(findRoute(order, '12')?.id).toBe(12)
    expect(findDevice(order, '12', '7', '3')?.deviceName).toBe('水泵')
    expect(findDevice(order, '12', '8', '3')).toBeUndefined()
    expect(findRoute(order, '')).toBeUndefined()
  })

  it.each([
    [3, '03'],
    [9, '09'],
    [12, '12'],
  ])('number %i reads %s', (n, text) => expect(pad2(n)).toBe(text))

  // Null and empty text both convert to 0 and so read as fail; only undefined means no result.
  it.each([
    [1, 'pass'],
    ['1', 'pass'],
    [0, 'fail'],
    ['0', 'fail'],
    [null, 'fail'],
    ['', 'fail'],
    [undefined, 'none'],
  ] as const)('check status %j reads %s', (status, state) => expect(checkState(status)).toBe(state))

  // Missing counts are taken as 0, so a route without them is done, 0 of 0.
  it.each([
    [{ endNum: 2, pointNum: 5 }, false],
    [{ endNum: 5, pointNum: 5 }, true],
    [{}, true],
  ])('route %j done: %s', (route, done) => expect(routeDone(route)).toBe(done))
})
