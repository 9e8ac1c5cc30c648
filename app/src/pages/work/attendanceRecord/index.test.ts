import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsPages } from '@/operations/pages'
import { mountScreen } from '@/test/mountScreen'
import { heldReplies } from '@/test/fakeBackEnd'
import AttendanceRecord from './index.vue'

const MONTH = '/ops/signInLog/month/list'
const DAY = '/ops/signInLog/today/log'

const onDuty = (onTime: string, onStatus: number) => ({ onTime, offTime: null, onStatus, offStatus: null, onPlaceCont: '门诊楼', offPlaceCont: null })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 15, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

async function openRecord() {
  const days = heldReplies()
  const screen = await mountScreen(AttendanceRecord, {
    page: operationsPages.attendanceRecord,
    backEnd: { [`GET ${MONTH}`]: { code: 200, data: { '2027-01-14': 2 } }, [`GET ${DAY}`]: days.route },
  })
  const release = async (index: number, data: unknown) => {
    days.waiting[index].release({ code: 200, data })
    await flushPromises()
  }
  const tap = async (n: number) => {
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
    expect(screen.opened()).toBe('/pages/work/appeal/index?type=on&date=2027-01-15')
  })
})
