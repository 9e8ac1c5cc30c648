/*
 * Feeds sample day logs and place replies to the two pure functions behind the clock-in card and
 * compares the whole result.
 */
import { describe, expect, it } from 'vitest'
import { marksOf, scheduledTimesOf } from './clockInCard'
import type { SignInPlace } from '@/api/operationsTypes'

describe('marksOf', () => {
  // Each clocked end adds 50. Statuses 1 and 2 both count as clocked, 0 and null don't.
  it.each([
    [{ onStatus: 1, offStatus: null }, { start: true, end: false, progress: 50 }],
    [{ onStatus: 2, offStatus: 1 }, { start: true, end: true, progress: 100 }],
    [{ onStatus: 0, offStatus: 0 }, { start: false, end: false, progress: 0 }],
    [null, { start: false, end: false, progress: 0 }],
  ])('reads %j as %j', (log, marks) => {
    expect(marksOf(log)).toEqual(marks)
  })
})

describe('scheduledTimesOf', () => {
  const place = { onTime: '08:30:00', offTime: '17:45:10' } as SignInPlace
  // Seconds are cut, not rounded: 17:45:10 gives 17:45. A total of 0 wins even when a row is
  // present, and a missing total counts as 0.
  it.each([
    [{ total: 1, rows: [place] }, { onTime: '08:30', offTime: '17:45' }],
    [{ total: 0, rows: [place] }, { onTime: '', offTime: '' }],
    [{ total: 1, rows: [{ ...place, onTime: '', offTime: '' }] }, { onTime: '', offTime: '' }],
    [{}, { onTime: '', offTime: '' }],
  ])('reads %j', (reply, times) => {
    expect(scheduledTimesOf(reply)).toEqual(times)
  })
})
