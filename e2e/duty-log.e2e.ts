/*
 * Drives the duty-log screens through a real browser: writing a log from a shift card, reading it
 * back, clocking in first, searching, and checking who sees whose entries. Where a test needs
 * known data it prepares it through page.request before signing in, then goes from the work tab to
 * a calendar or log list and scopes its lookups to one screen. Titles written here end in
 * Date.now(), or carry it in a shared stamp, so a test can pick out its own entry from any others
 * in the list.
 */
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { CLOCK_IN, placesOf, standAt } from './support/clockIn'
import { pressOn } from './support/keyboard'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'
import { dutyLogTitles, unloggedShiftLastMonth, writeDutyLog } from './support/shifts'

const OWN = 'pages/work/workforceManagement/index'
const ADMIN = 'pages/work/adimRoleWorkManagement/index'
/**
 * LOGS and WRITER go into exact-match data-page selectors, so a single changed character makes
 * their locators find nothing.
 */
const LOGS = 'pages/work/logbook/index'
const WRITER = 'pages/work/addLogbook/index'

/**
 * getMonth counts from zero, hence the + 1, and nothing is padded: 5 January gives 1月5日. The date
 * is read in the local time zone of the test process.
 */
const dayName = (date: Date) => `${date.getMonth() + 1}月${date.getDate()}日`

test('a duty log written for a past shift turns its button to 查看日志 and reads back from the log list', async ({ page }) => {
  // The returned day has to lie in the previous month, because the calendar is moved back by
  // exactly one press of 上个月 below.
  const { day, shift } = await unloggedShiftLastMonth(page.request, 'common1')
  await signInToWorkTab(page, 'common1')
  const calendar = await openWorkEntry(page, '排班管理', OWN)

  // Today is listed without a tap.
  await expect(calendar.locator('.shift-card').first()).toContainText('开始时间：')
  await expectAccessible(page, 'own shift calendar')

  await calendar.getByRole('button', { name: '上个月' }).click()
  // The ^ matters: without it 1月5日 would also match inside 11月5日. The end stays open because a
  // day's accessible name goes on with its state, such as 有排班.
  await calendar.getByRole('button', { name: new RegExp(`^${dayName(day)}`) }).click()
  const card = calendar.locator('.shift-card', { hasText: shift.workPlace })
  await card.getByRole('button', { name: '写日志' }).click()

  const writer = page.locator(`[data-page="${WRITER}"]`)
  await expect(writer.locator('.add-logbook__shift')).toContainText('地点：' + shift.workPlace)
  // Submitting with both fields empty must only raise the message; the writer stays open, and the
  // same form is filled in next.
  await writer.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写标题与内容')).toBeVisible()
  const title = `冷冻机房巡查${Date.now()}`
  await writer.getByRole('textbox', { name: '标题' }).fill(title)
  await writer.getByRole('textbox', { name: '内容' }).fill('机组运行平稳。')
  await expectAccessible(page, 'duty log writer')
  await writer.getByRole('button', { name: '提交' }).click()

  // The calendar reloaded the day it listed.
  await expect(writer).toHaveCount(0)
  // A locator is looked up again at each use, so the card found before writing now resolves to the
  // redrawn one, whose button has changed its name.
  await card.getByRole('button', { name: '查看日志' }).click()
  const logs = page.locator(`[data-page="${LOGS}"]`)
  // The title holds only Chinese characters and digits, so it needs no escaping inside the
  // pattern.
  await expect(logs.getByRole('button', { name: new RegExp(title) })).toBeVisible()
  await expectAccessible(page, 'duty log list')

  await logs.getByRole('button', { name: new RegExp(title) }).click()
  await expect(page.getByRole('heading', { name: '日志详情' })).toBeVisible()
  // The entry opens on the same page path as the writer. The two zero counts below are therefore
  // what show that it is read-only here.
  await expect(writer).toContainText('机组运行平稳。')
  await expect(writer.locator('.add-logbook__shift')).toContainText('地点：' + shift.workPlace)
  await expect(writer.getByRole('textbox')).toHaveCount(0)
  await expect(writer.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expectAccessible(page, 'duty log entry')
})

test("a worker signs in to today's shift on the clock-in screen, writes its log once, and the calendar turns to 查看日志", async ({ page, context }) => {
  // Seeded for this test alone: on duty all of today, not clocked in yet.
  const [place] = await placesOf(page.request, 'onduty')
  await standAt(context, place)
  const logWrites: string[] = []
  // The listener is attached before sign-in so that no write is missed. The list address contains
  // the same path, which is why the method is checked too.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/ops/userWorkPlanLog')) logWrites.push(request.url())
  })
  await signInToWorkTab(page, 'onduty')
  const calendar = await openWorkEntry(page, '排班管理', OWN)

  const today = calendar.locator('button[aria-current="date"]')
  // A string here must match the whole name, so this also pins the state: 有排班 now, 已完成 once the
  // log is written.
  await expect(today).toHaveAccessibleName(`${dayName(new Date())} 有排班`)
  await today.click()
  await expect(today).toHaveAttribute('aria-pressed', 'true')
  const card = calendar.locator('.shift-card', { hasText: '门诊楼值班室' })
  await expect(card).toContainText('进行中')
  await expectAccessible(page, 'own shift calendar with a shift to sign in to')

  // 签到 is the clock-in screen: standing inside the place's circle, the worker clocks in.
  await pressOn(page, card.getByRole('button', { name: '签到' }))
  const clockIn = page.locator(`[data-page="${CLOCK_IN}"]`)
  // Waiting for the in-range text first means the punch is pressed only after the screen has
  // accepted the position set by standAt.
  await expect(clockIn.getByText('您已进入打卡范围')).toBeVisible()
  await pressOn(page, clockIn.locator('.punch'))
  await expect(page.getByText('打卡成功')).toBeVisible()
  await expectAccessible(page, 'clock-in screen after signing in')
  await page.getByRole('button', { name: '返回' }).click()

  // Back on the calendar the shift is signed in.
  await expect(clockIn).toHaveCount(0)
  await card.getByRole('button', { name: '写日志' }).click()
  const writer = page.locator(`[data-page="${WRITER}"]`)
  await expect(writer.locator('.add-logbook__shift')).toContainText('地点：门诊楼值班室')
  const title = `值班交接${Date.now()}`
  await writer.getByRole('textbox', { name: '标题' }).fill(title)
  await writer.getByRole('textbox', { name: '内容' }).fill('门诊楼各机房运行正常。')
  await expectAccessible(page, "duty log writer for today's shift")
  await writer.getByRole('button', { name: '提交' }).click()

  await expect(writer).toHaveCount(0)
  await expect(card.getByRole('button', { name: '查看日志' })).toBeVisible()
  await expect(today).toHaveAccessibleName(`${dayName(new Date())} 已完成`)
  // This check does not retry, so it comes after the calendar shows the finished state. A submit
  // that sent two POSTs would give a length of 2 and fail.
  expect(logWrites).toHaveLength(1)
  await expectAccessible(page, 'own shift calendar after the log')

  await card.getByRole('button', { name: '查看日志' }).click()
  const logs = page.locator(`[data-page="${LOGS}"]`)
  await logs.getByRole('button', { name: new RegExp(title) }).click()
  await expect(page.getByRole('heading', { name: '日志详情' })).toBeVisible()
  await expect(writer).toContainText('门诊楼各机房运行正常。')
  await expect(writer.getByRole('textbox')).toHaveCount(0)
  await expect(writer.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expectAccessible(page, "today's duty log entry")
})

test('a planner sees every user on the administrator calendar and searches the duty logs by title', async ({ page }) => {
  await signInToWorkTab(page, 'superadmin')
  const calendar = await openWorkEntry(page, '排班管理', ADMIN)
  await expect(calendar.getByText('值班人：王芳')).toBeVisible()
  await expect(calendar.getByText('值班人：张建国')).toBeVisible()
  await expectAccessible(page, 'administrator shift calendar')
  // The 值班日志 entry is opened from the work tab, so the calendar has to be left first.
  await page.getByRole('button', { name: '返回' }).click()

  const logs = await openWorkEntry(page, '值班日志', LOGS)
  const entries = logs.locator('.logbook__card')
  await expect(entries.first()).toBeVisible()
  await logs.getByRole('searchbox').fill('配电房')
  await logs.getByRole('searchbox').press('Enter')
  // Retries until the cards from before the search are gone. An empty list would pass as well, so
  // the next line requires a matching card.
  await expect(entries.filter({ hasNotText: '配电房' })).toHaveCount(0)
  await expect(entries.first()).toContainText('配电房温度偏高')
})

test("an operations administrator reads a worker's duty log from the administrator calendar", async ({ page }) => {
  const title = `配电巡查${Date.now()}`
  // The log is written before the administrator signs in, so the calendar already offers 查看日志 when
  // it first loads that day.
  const { day, shift } = await writeDutyLog(page.request, 'worker', title)
  await signInToWorkTab(page, 'opsadmin')
  const calendar = await openWorkEntry(page, '排班管理', ADMIN)
  await calendar.getByRole('button', { name: '上个月' }).click()
  await calendar.getByRole('button', { name: new RegExp(`^${dayName(day)}`) }).click()
  // Both texts must be on the same card, since another user may have a shift at this place and
  // this user may have one elsewhere.
  const card = calendar.locator('.shift-card', { hasText: '值班人：张建国' }).filter({ hasText: shift.workPlace })
  await pressOn(page, card.getByRole('button', { name: '查看日志' }))

  const logs = page.locator(`[data-page="${LOGS}"]`)
  await expect(logs.getByRole('button', { name: new RegExp(title) })).toBeVisible()
  await expectAccessible(page, "a worker's duty logs read by the operations administrator")
})

test("a worker's duty-log list shows only their own entries, even when the request asks for everyone's", async ({ page }) => {
  // Both titles share the stamp, so one search for it could return either entry; only the name at
  // the end tells them apart.
  const stamp = `夜班交接${Date.now()}`
  const own = `${stamp}张建国`
  const others = `${stamp}李明`
  await writeDutyLog(page.request, 'worker', own)
  await writeDutyLog(page.request, 'worker2', others)
  // Shows that both logs exist and that the search finds them. Without this, a failed write for
  // worker2 would look like correct filtering later on. Both sides are sorted because the order of
  // the list is not what is tested.
  expect((await dutyLogTitles(page.request, 'superadmin', stamp)).sort()).toEqual([own, others].sort())

  // Every list request leaves out the user, as an administrator's does.
  const askedUsers: (string | null)[] = []
  // Installed before sign-in so that the first list request is caught too.
  await page.route('**/ops/userWorkPlanLog/list?**', (route) => {
    const url = new URL(route.request().url())
    // The value is recorded before it is deleted, so askedUsers holds what the page itself sent,
    // with null for a missing parameter. The server gets the request without it, so the single
    // card below cannot be owed to userId.
    askedUsers.push(url.searchParams.get('userId'))
    url.searchParams.delete('userId')
    return route.continue({ url: url.toString() })
  })
  await signInToWorkTab(page, 'worker')
  const logs = await openWorkEntry(page, '值班日志', LOGS)
  await logs.getByRole('searchbox').fill(stamp)
  await logs.getByRole('searchbox').press('Enter')
  await expect(logs.getByRole('button', { name: new RegExp(own) })).toBeVisible()
  await expect(logs.locator('.logbook__card')).toHaveCount(1)
  await expect(logs).not.toContainText(others)
  // every() is true for an empty array, so the next check means something only if at least one
  // request was recorded.
  expect(askedUsers).not.toEqual([])
  expect(askedUsers.every((userId) => userId !== null && userId !== '')).toBe(true)
  await expectAccessible(page, "a worker's duty log search")
})
