/*
 * Drives the attendance record page with the clock frozen at 15 January 2027 and checks that late,
 * failed or reordered replies do not put the wrong day or month on screen. The day replies are
 * held by openRecord and released by index, which is the order in which the page asked for them.
 * Month replies come at once by default, or are held too when a test passes its own route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsPages } from '@/operations/pages'
import { mountScreen } from '@/test/mountScreen'
import { heldReplies, networkDown, type Reply, type Route } from '@/test/fakeBackEnd'
import AttendanceRecord from './index.vue'

const MONTH = '/ops/signInLog/month/list'
const DAY = '/ops/signInLog/today/log'

const onDuty = (onTime: string, onStatus: number) => ({ onTime, offTime: null, onStatus, offStatus: null, onPlaceCont: '门诊楼', offPlaceCont: null })

beforeEach(() => {
  // Date alone is faked, so the timers and tasks that promise flushing relies on keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 15, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

async function openRecord(months: Route = { code: 200, data: { '2027-01-14': 2 } }) {
  const days = heldReplies()
  const screen = await mountScreen(AttendanceRecord, {
    page: operationsPages.attendanceRecord,
    backEnd: { [`GET ${MONTH}`]: months, [`GET ${DAY}`]: days.route },
  })
  const release = async (index: number, data: unknown) => {
    days.waiting[index].release({ code: 200, data })
    await flushPromises()
  }
  const tap = async (n: number) => {
    // Matches the start of the cell's text, so a mark after the number does no harm; the first
    // matching cell is tapped.
    await screen.wrapper.findAll('.mark-calendar__day').find((day) => day.text().startsWith(String(n)))!.trigger('click')
    await flushPromises()
  }
  const card = () => screen.wrapper.get('.attendance-record__card')
  return { screen, days, release, tap, card }
}

describe('attendance record', () => {
  it('fills the card from the last tapped day, whatever order the replies come in', async () => {
    const { days, release, tap, card } = await openRecord()
    await release(0, onDuty('2027-01-15 08:42:00', 2))
    expect(card().text()).toContain('08:42')
    await tap(13)
    await tap(14)
    expect(days.waiting.map((held) => held.request.query.day)).toEqual(['15', '13', '14'])
    // Index 2 is the ask for the 14th and index 1 the one for the 13th, so the older ask lands
    // last with null. Were the last reply to win, the card would lose 08:21.
    await release(2, onDuty('2027-01-14 08:21:00', 1))
    await release(1, null)
    expect(card().text()).toContain('08:21')
    expect(card().text()).toContain('正常')
  })

  it("appeals for the card's day after a month switch", async () => {
    const { screen, release } = await openRecord()
    await release(0, onDuty('2027-01-15 08:42:00', 2))
    await screen.wrapper.get('[aria-label="上个月"]').trigger('click')
    await flushPromises()
    expect(screen.backEnd.sentTo(MONTH).map((request) => request.query)).toEqual([
      { year: '2027', month: '01' },
      { year: '2026', month: '12' },
    ])
    await screen.wrapper.get('.appeal-button').trigger('click')
    await flushPromises()
    // The calendar now shows December 2026, but the card still holds 15 January, and the appeal
    // takes its date from the card.
    expect(screen.opened()).toBe('/pages/work/appeal/index?type=on&date=2027-01-15')
  })

  const JANUARY = { code: 200, data: { '2027-01-15': 2 } }
  // December's mark also falls on a 15th, so a page matching marks by day number alone would show
  // it on 15 January.
  const DECEMBER = { code: 200, data: { '2026-12-15': 1 } }
  // In settle, index 0 is the first January ask, 1 is December and 2 is January asked again; the
  // pairs run in the order the replies land.
  it.each<{ name: string; settle: [number, Reply][]; today: string }>([
    { name: 'a late reply of the month browsed past', settle: [[0, JANUARY], [2, JANUARY], [1, DECEMBER]], today: '1月15日 迟到' },
    { name: 'the month shown fails, then the month browsed past lands', settle: [[0, JANUARY], [2, networkDown], [1, DECEMBER]], today: '1月15日 迟到' },
    { name: 'both later asks fail, then the first reply of the month shown lands', settle: [[1, networkDown], [2, networkDown], [0, JANUARY]], today: '1月15日 迟到' },
    { name: 'nothing lands for the month shown', settle: [[0, networkDown], [2, networkDown], [1, DECEMBER]], today: '1月15日' },
  ])('draws only marks of the month shown, back from December: $name', async ({ settle, today }) => {
    const months = heldReplies()
    const { screen } = await openRecord(months.route)
    await screen.wrapper.get('[aria-label="上个月"]').trigger('click')
    await screen.wrapper.get('[aria-label="下个月"]').trigger('click')
    await flushPromises()
    expect(months.waiting.map((held) => held.request.query.month)).toEqual(['01', '12', '01'])
    for (const [index, reply] of settle) {
      months.waiting[index].release(reply)
      await flushPromises()
    }
    expect(screen.wrapper.get('button[aria-current="date"]').attributes('aria-label')).toBe(today)
  })
})
