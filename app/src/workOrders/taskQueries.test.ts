/*
 * Pins the list query behind each to-do filter; the roles matter for filter "0" alone.
 */
import { describe, expect, it } from 'vitest'
import { taskQuery } from './taskQueries'

const awaiting = { taskStatus: 0, pauseStatus: 0, isCheck: true, isDone: false, isEnd: false }

describe('to-do filters', () => {
  // Filter number and approvalStatus differ: filter "1" sends 1, but filter "2" sends 0.
  it.each([
    ['0', ['opsAdmin'], { isCheck: true, isDone: false }],
    ['0', ['admin'], { isCheck: false, isDone: false }],
    ['0', ['opsCommon', 'superadmin'], { isCheck: false, isDone: false }],
    ['1', ['opsCommon'], { ...awaiting, approvalStatus: 1 }],
    ['2', ['opsAdmin'], { ...awaiting, approvalStatus: 0 }],
  ])('filter %s for %j asks for %j', (filter, roles, query) => {
    expect(taskQuery(filter, roles)).toEqual(query)
  })
})
