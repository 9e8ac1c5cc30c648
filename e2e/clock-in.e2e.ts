import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { apiLogin } from './support/session'
import { signInToWorkTab } from './support/workMenu'
import { CLOCK_IN, expectedOnStatus, expectPositionShown, FAR_AWAY, openClockIn, placesOf, standAt } from './support/clockIn'

const api = (path: string) => `${process.env.E2E_BASE_URL}/0x01${path}`
const punchButton = (page: Page) => page.locator(`[data-page="${CLOCK_IN}"] .punch`)
const row = (page: Page, badge: '上' | '下') => page.locator(`[data-page="${CLOCK_IN}"] .punch-row`, { hasText: badge })
const hhmm = /\d{2}:\d{2}/

test('a worker inside a circle clocks in, then out, and a third punch is not needed', async ({ page, context }) => {
  const [place] = await placesOf(page.request, 'worker')
  await standAt(context, place)
  const punches: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/ops/signInLog/signIn')) punches.push(request.method())
  })
  await signInToWorkTab(page, 'worker')
  const screen = await openClockIn(page)
  await expect(screen.getByText('您已进入打卡范围')).toBeVisible()
  await expect(screen.getByText('上班时间:08:30')).toBeVisible()

  const onStatus = expectedOnStatus(place.onTime)
  await punchButton(page).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByText('打卡成功')).toBeVisible()
  await expect(row(page, '上').locator('.punch-row__time')).toHaveText(hhmm)
  await expect(row(page, '上').locator('.punch-tag')).toHaveText(onStatus)
  await expect(row(page, '上')).toContainText(place.name)
  await expect(row(page, '上').getByRole('button', { name: '申诉' })).toHaveCount(onStatus === '迟到' ? 1 : 0)

  // A double tap sends once: the button ignores taps while its call is in flight.
  await punchButton(page).dblclick()
  await expect(row(page, '下').locator('.punch-tag')).toHaveText('正常')
  await expect(row(page, '下').locator('.punch-row__time')).toHaveText(hhmm)

  await punchButton(page).click()
  await expect(page.getByText('无需重复打卡~')).toBeVisible()
  expect(punches).toEqual(['PUT', 'PUT'])
  await expect(punchButton(page)).toHaveCSS('background-color', 'rgb(204, 204, 204)')
  await expectAccessible(page, 'clock-in screen after the day is done')
})

test('a punch the back end stored says 打卡成功 even when the day cannot be read again', async ({ page, context }) => {
  // Seeded on the second campus; no other test punches as this user.
  const campus = '000001'
  const [place] = await placesOf(page.request, 'opsadmin', campus)
  await standAt(context, place)
  await signInToWorkTab(page, 'opsadmin', campus)
  const screen = await openClockIn(page)
  await expect(screen.getByText('您已进入打卡范围')).toBeVisible()

  await page.route('**/ops/signInLog/today/log?**', (route) => route.abort())
  await punchButton(page).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByText('打卡成功')).toBeVisible()
  await expectAccessible(page, 'clock-in screen after a punch whose day could not be read again')
})

test('outside every circle the button is grey and says so; the back end refuses such a position', async ({ page, context }) => {
  await standAt(context, { longitude: FAR_AWAY.longitude + 0.01, latitude: FAR_AWAY.latitude })
  await signInToWorkTab(page, 'worker2')
  const screen = await openClockIn(page)
  await expectPositionShown(page, context, FAR_AWAY)
  await expect(screen.getByText('您已进入打卡范围')).toHaveCount(0)
  await expect(punchButton(page)).toHaveCSS('background-color', 'rgb(204, 204, 204)')
  await punchButton(page).click()
  await expect(page.getByText('未在打卡范围内')).toBeVisible()

  const [place] = await placesOf(page.request, 'worker2')
  const headers = { Authorization: `Bearer ${await apiLogin(page.request, 'worker2')}` }
  const body = { placeId: place.id, longitude: place.longitude, latitude: place.latitude, isOnOff: 0, deviceLongitude: FAR_AWAY.longitude, deviceLatitude: FAR_AWAY.latitude }
  const refused = await (await page.request.put(api('/ops/signInLog/signIn'), { headers, data: body })).json()
  expect(refused).toMatchObject({ code: 500, msg: '未在打卡范围内' })
  const now = new Date()
  const day = `year=${now.getFullYear()}&month=${now.getMonth() + 1}&day=${now.getDate()}`
  expect(await (await page.request.get(api(`/ops/signInLog/today/log?${day}`), { headers })).json()).toMatchObject({ code: 200, data: null })
})

test('without location permission the screen stays usable and says why it cannot punch', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await signInToWorkTab(page, 'opsadmin')
  const screen = await openClockIn(page)
  await expect(screen.getByRole('status')).toHaveText('无法获取定位，请开启定位权限后再打卡')
  await expect(screen.getByText('未获取到地址信息')).toBeVisible()
  await punchButton(page).click()
  await expect(page.getByText('未在打卡范围内')).toBeVisible()
  // Taps within a second of each other open one record.
  await screen.getByRole('button', { name: '考勤记录' }).dblclick()
  await expect(page.locator('[data-page="pages/work/attendanceRecord/index"]')).toBeVisible()
  await expect(page.locator('[data-page="pages/work/attendanceRecord/index"]')).toHaveCount(1)
  expect(errors).toEqual([])
  await page.goBack()
  await expectAccessible(page, 'clock-in screen without a position')
})

test('one second past the start time the button turns to a late punch', async ({ page, context }) => {
  const [place] = await placesOf(page.request, 'superadmin')
  await standAt(context, place)
  const at = (hours: number, minutes: number, seconds: number) => {
    const time = new Date()
    time.setHours(hours, minutes, seconds, 0)
    return time
  }
  await page.clock.install({ time: at(8, 20, 0) })
  await signInToWorkTab(page, 'superadmin')
  const screen = await openClockIn(page)
  await expect(screen.getByText('您已进入打卡范围')).toBeVisible()
  await page.clock.pauseAt(at(8, 29, 59))
  await page.clock.runFor(1000)
  await expect(punchButton(page)).toContainText('打卡')
  await expect(punchButton(page)).not.toContainText('迟到打卡')
  await page.clock.runFor(2000)
  await expect(punchButton(page)).toContainText('迟到打卡')
  await expect(punchButton(page)).toHaveCSS('background-color', 'rgb(255, 173, 25)')
  await expect(row(page, '上').getByText('未打卡')).toBeVisible()
})

test('leaving the clock-in screen stops the position watch and the clock', async ({ page, context }) => {
  await page.addInitScript(() => {
    const active = { watches: new Set<number>(), intervals: new Set<unknown>() }
    Object.assign(window, { __active: active })
    const geo = navigator.geolocation
    const watch = geo.watchPosition.bind(geo)
    const clear = geo.clearWatch.bind(geo)
    geo.watchPosition = (...args) => {
      const id = watch(...args)
      active.watches.add(id)
      return id
    }
    geo.clearWatch = (id) => {
      active.watches.delete(id)
      clear(id)
    }
    const setInterval = window.setInterval.bind(window)
    const clearInterval = window.clearInterval.bind(window)
    // Only the clock's one-second tick is counted: the live-data connection's reconnect timer comes and goes with the broker.
    const CLOCK_TICK_MS = 1000
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      const id = setInterval(handler, timeout, ...rest)
      if (timeout === CLOCK_TICK_MS) active.intervals.add(id)
      return id
    }) as typeof window.setInterval
    window.clearInterval = (id) => {
      active.intervals.delete(id)
      clearInterval(id)
    }
  })
  const active = () =>
    page.evaluate(() => {
      const { watches, intervals } = (window as unknown as { __active: { watches: Set<number>; intervals: Set<unknown> } }).__active
      return { watches: watches.size, intervals: intervals.size }
    })
  const [place] = await placesOf(page.request, 'admin')
  await standAt(context, place)
  await signInToWorkTab(page, 'admin')
  const before = await active()
  await openClockIn(page)
  await expectPositionShown(page, context, { longitude: place.longitude, latitude: place.latitude + 0.0001 })
  await expect.poll(active).toEqual({ watches: 1, intervals: before.intervals + 1 })
  await page.goBack()
  await expect(page.locator('[data-page="pages/work/index"]')).toBeVisible()
  await expect.poll(active).toEqual({ watches: 0, intervals: before.intervals })
})
