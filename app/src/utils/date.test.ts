/*
 * Checks the date helpers with fixed inputs, and with a frozen clock where they read the current
 * time. Expected moments are built with the local-time Date constructor, whose month counts from
 * 0, so the results do not hang on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDateTime, getDateInfo, getNowParts, parseDateTime } from './date'

// Runs after failing tests as well, so a frozen clock does not reach the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('getNowParts', () => {
  it('pads every part from one clock reading', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5, 7))
    expect(getNowParts()).toEqual({
      year: 2024,
      month: '03',
      day: '03',
      hours: '09',
      minutes: '05',
      seconds: '07',
      timeStr: '2024-03-03 09:05',
    })
  })
})

describe('getDateInfo', () => {
  // Month and date are padded texts below 10 and numbers from 10 on, hence '02' beside 29 in the
  // leap-year row. The time of day is dropped before the offset is added: 23:00 on 31 December
  // plus 1 gives 1 January.
  it.each([
    ['2024-01-31', 1, { fullDate: '2024-02-01', year: 2024, month: '02', date: '01', day: 4 }],
    ['2024-12-10', 0, { fullDate: '2024-12-10', year: 2024, month: 12, date: 10, day: 2 }],
    ['2024-12-31 23:00:00', 1, { fullDate: '2025-01-01', year: 2025, month: '01', date: '01', day: 3 }],
    ['2024-03-03', 0, { fullDate: '2024-03-03', year: 2024, month: '03', date: '03', day: 0 }],
    ['2024-03-01', -1, { fullDate: '2024-02-29', year: 2024, month: '02', date: 29, day: 4 }],
    [new Date(2024, 9, 5, 23, 59), 0, { fullDate: '2024-10-05', year: 2024, month: 10, date: '05', day: 6 }],
  ])('%s moved by %i days', (date, offset, expected) => {
    expect(getDateInfo(date, offset)).toEqual(expected)
  })

  it('reads today when no date is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 6, 9, 8, 0))
    expect(getDateInfo().fullDate).toBe('2024-07-09')
    expect(getDateInfo(undefined, 1).fullDate).toBe('2024-07-10')
  })

  // The pattern wants the four-digit year first, so the day-first form does not match.
  it('refuses a text that is no date', () => {
    expect(() => getDateInfo('31.01.2024')).toThrow(RangeError)
  })
})

describe('parseDateTime', () => {
  // 30 February matches the pattern, but Date rolls it over to 1 March; the changed month gives it
  // away.
  it.each([
    ['2024-03-03 09:05:07', new Date(2024, 2, 3, 9, 5, 7)],
    ['2024/3/3 9:05', new Date(2024, 2, 3, 9, 5)],
    ['2024-03-03T09:05:07', new Date(2024, 2, 3, 9, 5, 7)],
    ['2024-02-30', null],
    ['', null],
    ['soon', null],
  ])('%j', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected)
  })
})

describe('formatDateTime', () => {
  // Only {h} and {i} are replaced, so {s} is copied as it stands and the 59 seconds are not
  // rounded up.
  it.each([
    ['2024-03-03 09:05:00', '{h}:{i}', '09:05'],
    ['2024-03-03 18:30:59', '{h}时{i}分 {s}', '18时30分 {s}'],
    [new Date(2024, 0, 1, 0, 7).getTime(), '{h}:{i}', '00:07'],
    [new Date(2024, 0, 1, 23, 0), '{h}:{i}', '23:00'],
    [null, '{h}:{i}', ''],
    [undefined, '{h}:{i}', ''],
    ['', '{h}:{i}', ''],
    ['not a time', '{h}:{i}', ''],
  ])('%j by %j', (value, pattern, expected) => {
    expect(formatDateTime(value, pattern)).toBe(expected)
  })
})
