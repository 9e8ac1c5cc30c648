/*
 * Tests the calendar of one's own shifts, above all that late or failed replies do not spoil the
 * marks of the month on show. Two endpoints matter: one gives the marks of a month, the other the
 * shifts of a day. In the first two tests the mark replies are held back, so the test picks the
 * order in which they arrive. The last test covers the day list, which follows the chosen day and
 * not the month.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsAppEvents } from '@/operations/events'
import { operationsPages } from '@/operations/pages'
import { emitAppEvent } from '@/utils/pageContract'
import { heldReplies, networkDown } from '@/test/fakeBackEnd'
import { mountScreen } from '@/test/mountScreen'
import { dateKey, dayOfDate, shiftMonth } from '@/components/MarkCalendar/monthGrid'
import Shifts from './index.vue'

const MARKS = '/ops/userWorkPlan/month/list'
const DAY = '/ops/userWorkPlan/self/list'
const noShifts = { code: 200, data: [], total: 0 }
const today = dayOfDate(new Date())
/**
 * The day is set to '01' because every month has one, whereas today's day number may not exist in
 * the month before.
 */
const lastMonthFirst = dateKey({ ...shiftMonth(today, -1), day: '01' })

describe('own shift calendar', () => {
  it('draws the marks of the month shown, not a late reply for a month browsed past', async () => {
    const marks = heldReplies()
    const screen = await mountScreen(Shifts, {
      page: operationsPages.shifts,
      backEnd: { [`GET ${MARKS}`]: marks.route, [`GET ${DAY}`]: noShifts },
    })
    const turn = (name: string) => screen.wrapper.get(`button[aria-label="${name}"]`).trigger('click')
    await turn('上个月')
    await turn('下个月')
    // Turning back and forth leaves three requests waiting, in the order they were sent. The
    // months are compared next so that each name surely stands for the right request.
    const [opening, lastMonth, thisMonth] = marks.waiting
    expect([opening, lastMonth, thisMonth].map(({ request }) => request.query.workMoth)).toEqual([today.month, shiftMonth(today, -1).month, today.month])

    const thisMonthMarks = { code: 200, data: { [dateKey(today)]: 1 } }
    opening.release(thisMonthMarks)
    thisMonth.release(thisMonthMarks)
    await flushPromises()
    // Last month's reply comes after this month's has been drawn. If it replaced the marks, today
    // would lose its 有排班 label.
    lastMonth.release({ code: 200, data: { [lastMonthFirst]: 3 } })
    await flushPromises()
    expect(screen.wrapper.get('button[aria-current="date"]').attributes('aria-label')).toMatch(/有排班$/)
  })

  it('keeps the marks of the month shown when its reload fails and a month browsed past answers late', async () => {
    const marks = heldReplies()
    const screen = await mountScreen(Shifts, {
      page: operationsPages.shifts,
      backEnd: { [`GET ${MARKS}`]: marks.route, [`GET ${DAY}`]: noShifts },
    })
    await screen.wrapper.get('button[aria-label="上个月"]').trigger('click')
    await screen.wrapper.get('button[aria-label="下个月"]').trigger('click')
    const [opening, lastMonth, thisMonth] = marks.waiting
    opening.release({ code: 200, data: { [dateKey(today)]: 1 } })
    // The opening reply has already supplied today's mark, so the failed reload must leave it in
    // place and not clear the calendar.
    thisMonth.release(networkDown)
    await flushPromises()
    lastMonth.release({ code: 200, data: { [lastMonthFirst]: 3 } })
    await flushPromises()
    expect(screen.wrapper.get('button[aria-current="date"]').attributes('aria-label')).toMatch(/有排班$/)
  })

  it('keeps listing the chosen day after a month switch, and a written log reloads that day from page 1', async () => {
    const screen = await mountScreen(Shifts, {
      page: operationsPages.shifts,
      backEnd: { [`GET ${MARKS}`]: { code: 200, data: {} }, [`GET ${DAY}`]: noShifts },
    })
    await screen.wrapper.get('button[aria-label="上个月"]').trigger('click')
    await flushPromises()
    // The one request is from opening the screen; browsing to another month must not ask for a day
    // again.
    expect(screen.backEnd.sentTo(DAY)).toHaveLength(1)
    emitAppEvent(operationsAppEvents.dutyLogAdded)
    await flushPromises()
    // The calendar still shows last month here, yet the reload asks for today, the day chosen on
    // opening. The year is made a string because query values arrive as text.
    expect(screen.backEnd.sentTo(DAY).at(-1)?.query).toMatchObject({
      workYear: String(today.year), workMoth: today.month, workDay: today.day, pageNum: '1',
    })
  })
})
