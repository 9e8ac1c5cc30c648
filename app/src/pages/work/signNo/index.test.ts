/*
 * Checks the clock-in screen from position to punch, with the device's location replaced by a
 * value the tests control. moveTo sets that value and then calls the listeners the screen
 * registered; punch taps the button and waits. A stored punch shows its toast, reads the day again
 * and raises an app event, while a refused one leaves the day unsigned and raises nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { operationsAppEvents } from '@/operations/events'
import { operationsPages } from '@/operations/pages'
import { onAppEvent } from '@/utils/pageContract'
import { mountScreen, toastText } from '@/test/mountScreen'
import { pageOf } from '@/test/fakeBackEnd'
import type { Position } from '@/kit/location'
import ClockIn from './index.vue'

/**
 * Shared between the hoisted location mock and the tests, so it has to be hoisted itself. With
 * position undefined the device has no fix.
 */
const device = vi.hoisted(() => ({ listeners: [] as (() => void)[], position: undefined as Position | undefined }))
vi.mock('@/kit/location', () => ({
  onLocationChange: (listener: () => void) => device.listeners.push(listener),
  offLocationChange: () => undefined,
  startLocationUpdate: async () => undefined,
  stopLocationUpdate: () => undefined,
  getLocation: async () => device.position,
}))

const SIGN_IN = '/ops/signInLog/signIn'
const DAY = '/ops/signInLog/today/log'

const first = { id: 1, name: '门诊楼', onTime: '08:30:00', offTime: '17:30:00', longitude: 120.1628, latitude: 30.2795, pointRange: 50 }
const second = { id: 2, name: '住院部', onTime: '08:30:00', offTime: '17:30:00', longitude: 120.1668, latitude: 30.2805, pointRange: 80 }
/**
 * About 11 metres north of the second place's centre and some 400 metres from the first, so it
 * lies in the second circle alone.
 */
const inSecond = { longitude: 120.1668, latitude: 30.2806 }

beforeEach(() => {
  device.listeners = []
  device.position = undefined
})

async function openClockIn(signIn: Record<string, unknown>) {
  const screen = await mountScreen(ClockIn, {
    page: operationsPages.clockIn,
    backEnd: {
      'GET /ops/signInLogPlace/list': pageOf([first, second]),
      [`GET ${DAY}`]: { code: 200, data: null },
      [`PUT ${SIGN_IN}`]: signIn,
    },
  })
  const moveTo = async (position: Position) => {
    // The position is set before the listeners run, because a listener gets no argument here and
    // has to ask getLocation for it.
    device.position = position
    for (const listener of device.listeners) listener()
    await flushPromises()
  }
  const punch = async () => {
    await screen.wrapper.get('.punch').trigger('click')
    await flushPromises()
  }
  return { screen, moveTo, punch }
}

describe('clock-in screen', () => {
  it("inside the second place's circle punches with the first place and the device's own position", async () => {
    const { screen, moveTo, punch } = await openClockIn({ code: 200, msg: '打卡成功' })
    const heard = vi.fn()
    const stop = onAppEvent(operationsAppEvents.clockedIn, heard)
    await moveTo(inSecond)
    expect(screen.wrapper.text()).toContain('您已进入打卡范围')
    // Set before the punch, because the screen reads the day again right after it; the 08:20 below
    // can come only from this reply.
    screen.backEnd.answer({ [`GET ${DAY}`]: { code: 200, data: { onTime: '2027-01-04 08:20:00', offTime: null, onStatus: 1, offStatus: null, onPlaceCont: '住院部', offPlaceCont: null } } })
    await punch()
    expect(screen.backEnd.sentTo(SIGN_IN).map((request) => request.body)).toEqual([
      { placeId: 1, longitude: first.longitude, latitude: first.latitude, isOnOff: 0, deviceLongitude: inSecond.longitude, deviceLatitude: inSecond.latitude },
    ])
    expect(toastText()).toBe('打卡成功')
    expect(screen.wrapper.get('.punch-row').text()).toContain('08:20')
    // The shift calendars hear of it: the day's shift is signed in now.
    expect(heard).toHaveBeenCalledTimes(1)
    // The listener is not tied to the screen, so it is removed by hand to keep later punches from
    // reaching this spy.
    stop()
  })

  it('a stored punch says 打卡成功 even when the day cannot be read again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { screen, moveTo, punch } = await openClockIn({ code: 200, msg: '打卡成功' })
    await moveTo(inSecond)
    // Changed after the first load, so it is just the reading after the punch that fails; the
    // toast must still report the stored punch.
    screen.backEnd.answer({ [`GET ${DAY}`]: { code: 500, msg: '服务繁忙' } })
    await punch()
    expect(screen.backEnd.sentTo(SIGN_IN)).toHaveLength(1)
    expect(toastText()).toBe('打卡成功')
  })

  it('a refused punch leaves the day as it was and may be tried again', async () => {
    const { screen, moveTo, punch } = await openClockIn({ code: 500, msg: '未在打卡范围内' })
    const heard = vi.fn()
    const stop = onAppEvent(operationsAppEvents.clockedIn, heard)
    await moveTo(inSecond)
    await punch()
    await punch()
    // Two requests show that a refusal releases the button for another try.
    expect(screen.backEnd.sentTo(SIGN_IN)).toHaveLength(2)
    expect(heard).not.toHaveBeenCalled()
    stop()
    expect(screen.wrapper.find('.punch-tag').exists()).toBe(false)
  })

  it('without a position refuses the punch on the screen and sends nothing', async () => {
    const { screen, punch } = await openClockIn({ code: 200 })
    await punch()
    // The position is still undefined, so the refusal comes from the screen itself, before any
    // request.
    expect(toastText()).toBe('未在打卡范围内')
    expect(screen.backEnd.sentTo(SIGN_IN)).toEqual([])
  })
})
