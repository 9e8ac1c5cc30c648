/*
 * Covers the calendar from its arithmetic to its screen. The pure helpers are checked first: the
 * month grid, month shifting and the conversion of month marks. The component is then mounted with
 * the date fixed at 15 January 2027, so that the month shown, the current day and the emitted
 * values are known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MarkCalendar from './MarkCalendar.vue'
import { monthGrid, shiftMonth, toCalendarMarks } from './monthGrid'

describe('monthGrid and shiftMonth', () => {
  // Blanks are the weekday number of the first, counted from Sunday as 0: 1 January 2027 is a
  // Friday, giving 5, and 1 September 2024 is a Sunday, giving 0. The two Februaries cover a leap
  // year and a common one.
  it.each([
    { month: { year: 2027, month: '01' }, blanks: 5, days: 31 },
    { month: { year: 2024, month: '02' }, blanks: 4, days: 29 },
    { month: { year: 2023, month: '02' }, blanks: 3, days: 28 },
    { month: { year: 2024, month: '09' }, blanks: 0, days: 30 },
  ])('$month.year-$month.month starts under its weekday and has $days days', ({ month, blanks, days }) => {
    const cells = monthGrid(month)
    // Blank cells are null, so the index of the first truthy cell equals the number of blanks.
    expect(cells.findIndex(Boolean)).toBe(blanks)
    expect(cells.at(-1)).toEqual({ ...month, day: String(days) })
  })

  // The Date constructor carries the year: January 2027 moved by -1 asks for month index -1 of
  // 2027, which is December 2026.
  it.each([
    { from: { year: 2027, month: '01' }, delta: -1, to: { year: 2026, month: '12' } },
    { from: { year: 2026, month: '12' }, delta: 1, to: { year: 2027, month: '01' } },
    { from: { year: 2026, month: '05' }, delta: 1, to: { year: 2026, month: '06' } },
  ])('$from.month/$from.year moved by $delta is $to.month/$to.year', ({ from, delta, to }) => {
    expect(shiftMonth(from, delta)).toEqual(to)
  })
})

describe('MarkCalendar', () => {
  beforeEach(() => {
    // Just Date is faked; timers stay real, so Vue and the awaited clicks run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month indexes start at 0, so this is 15 January.
    vi.setSystemTime(new Date(2027, 0, 15, 9, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // Status 9 is in neither markColors nor markNames below, which makes day 6 the fallback case.
  const marks = [
    { date: '2027-01-04', status: 0 },
    { date: '2027-01-05', status: 1 },
    { date: '2027-01-06', status: 9 },
  ]
  const mountCalendar = (props = {}) =>
    mount(MarkCalendar, { props: { marks, markColors: { 0: '#FF6F6F', 1: '#4FCEAA' }, markNames: { 0: '缺卡', 1: '正常' }, ...props } })
  // Finds a day button by its visible number, compared as a whole text, so that 1 does not match
  // 10 or 21.
  const day = (wrapper: ReturnType<typeof mountCalendar>, n: number) =>
    wrapper.findAll('.mark-calendar__day').find((button) => button.find('.mark-calendar__number').text() === String(n))!

  it('shows the month of today with today current and chosen', () => {
    const wrapper = mountCalendar()
    expect(wrapper.find('h2').text()).toBe('2027年01月')
    expect(day(wrapper, 15).attributes()).toMatchObject({ 'aria-current': 'date', 'aria-pressed': 'true' })
    expect(day(wrapper, 14).attributes('aria-current')).toBeUndefined()
  })

  // A status without a colour gets #B3BBB8, and one without a name leaves just the date in the
  // label.
  it.each([
    { n: 4, color: '#FF6F6F', label: '1月4日 缺卡' },
    { n: 5, color: '#4FCEAA', label: '1月5日 正常' },
    { n: 6, color: '#B3BBB8', label: '1月6日' },
  ])('marks day $n by its status', ({ n, color, label }) => {
    const button = day(mountCalendar(), n)
    expect(button.find('.mark-calendar__mark').attributes('style')).toContain(color)
    expect(button.attributes('aria-label')).toBe(label)
  })

  it('leaves unmarked days without a mark and reads the status from the named key', () => {
    const wrapper = mountCalendar({ marks: [{ date: '2027-01-07', schedulingStatus: 1 }], statusKey: 'schedulingStatus' })
    expect(day(wrapper, 7).find('.mark-calendar__mark').attributes('style')).toContain('#4FCEAA')
    expect(day(wrapper, 8).find('.mark-calendar__mark').exists()).toBe(false)
  })

  it('reports a chosen day and each month switch with two-digit texts', async () => {
    const wrapper = mountCalendar()
    await day(wrapper, 3).trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ year: 2027, month: '01', day: '03' }]])
    expect(day(wrapper, 3).attributes('aria-pressed')).toBe('true')
    await wrapper.get('[aria-label="上个月"]').trigger('click')
    await wrapper.get('[aria-label="上个月"]').trigger('click')
    await wrapper.get('[aria-label="下个月"]').trigger('click')
    // The record keeps the switches in order: back from January 2027 to December 2026, back to
    // November, then forward to December. The year changes along with the month.
    expect(wrapper.emitted('monthSwitch')).toEqual([[{ year: 2026, month: '12' }], [{ year: 2026, month: '11' }], [{ year: 2026, month: '12' }]])
    expect(wrapper.find('h2').text()).toBe('2026年12月')
  })
})

describe('toCalendarMarks', () => {
  it('keeps the key order and names the status field', () => {
    // The later date is put first on purpose: date strings are not integer-like keys, so
    // Object.entries keeps their insertion order and nothing is sorted.
    expect(toCalendarMarks({ '2027-01-02': 1, '2027-01-01': 0 })).toEqual([
      { date: '2027-01-02', status: 1 },
      { date: '2027-01-01', status: 0 },
    ])
    expect(toCalendarMarks({ '2027-01-03': 2 }, 'schedulingStatus')).toEqual([{ date: '2027-01-03', schedulingStatus: 2 }])
  })
})
