/*
 * Runs inspection orders through three nested screens: the route selection, the result of one
 * route and the check of one device, whose submit leads back to the route result. An order holds
 * routes, a route holds points, a point holds devices and a device holds check items; the tests
 * compare this tree as the back end stores it, not just what the screens show. They pick their
 * orders by taskStatus from the existing data and change them as they go. Where a test installs
 * the page clock, it runs that clock forward to pass the delay after a submit.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { CENTRE, countRequests, findInCentre, openScreen, screens, workerApi } from './support/orderScreens'
import { pressOn, typeInto } from './support/keyboard'
import { apiAs } from './support/poolOrders'
import { expectSaveRefused } from './support/recordLoad'
import { apiLogin } from './support/session'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const LIST = 'pages/work/work-center-list'
const ROUTE_SELECT = `${LIST}/route-select/index`
const ROUTE_RESULT = `${LIST}/submissionResult/index`
const FACILITY = `${LIST}/facilityDetails/index`

/**
 * The part of a stored route these tests read. The nested details are, from the outside in, the
 * route's points, a point's devices and a device's check items, so details[2].details[0].details
 * holds the items of the third point's first device. The inspector's name and phone belong to the
 * point, the free-text explanation to the device. An item's status can be null, and 1 is what
 * pressing 正常 stores.
 */
interface Route {
  id: number
  endNum: number
  pointNum: number
  status: number
  details: { userName: string; userPhone: string; status: number; details: { statusExplain: string; details: { status: number | null }[] }[] }[]
}

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** The newest "提交成功": under the fixed clock the toast it replaced is still fading out beside it. */
const submitted = (page: Page) => page.getByText('提交成功').last()

/** Marks every check item of the device as passed and submits; the screen goes back 1000 ms later. */
async function checkDevice(page: Page, checkAccessibility: boolean) {
  const facility = screen(page, FACILITY)
  // The button's name ends in a full-width colon and 正常, with the item's own wording before it, so
  // one pattern finds the pass button of the different items.
  const passes = facility.getByRole('button', { name: /：正常$/ })
  // all() does not wait for elements. Without this count the loop could run before the items are
  // drawn and press nothing.
  await expect(passes).toHaveCount(4)
  for (const pass of await passes.all()) await pass.click()
  if (checkAccessibility) await expectAccessible(page, 'facility check')
  // The route result reloads the order as soon as the check is in.
  const reloaded = page.waitForResponse((r) => r.url().includes('/orderWorkMain/info/'))
  // The wait for the reload is already registered at this point; set up after the click, it could
  // miss a quick reply.
  await facility.getByRole('button', { name: '提交' }).click()
  await expect(submitted(page)).toBeVisible()
  await reloaded
  // Runs the page's timers 1000 ms forward at once, which fires the delayed step back without a
  // real second of waiting.
  await page.clock.runFor(1000)
  // Zero matches means the screen has left the DOM, so a later locator for it cannot hit the old
  // copy with its pressed buttons.
  await expect(facility).toHaveCount(0)
}

/** Walks every point of the route on screen, checking its one device. */
async function walkRoute(page: Page, first: boolean) {
  const result = screen(page, ROUTE_RESULT)
  for (const step of ['01', '02', '03']) {
    // The point's button is matched by the end of its name, so whatever stands before 01, 02 or 03
    // does not matter.
    await result.getByRole('button', { name: new RegExp(`${step}$`) }).click()
    await result.locator('.route-device').first().click()
    // The accessibility scan runs on one device in the whole inspection, the first point of the
    // first route, because the other checks show the same screen.
    await checkDevice(page, first && step === '01')
  }
  // Waits for the count drawn from the last reload, so the caller goes on with three of three
  // points done.
  await expect(result.locator('.route-result__progress')).toHaveText('巡检进度： 3/3')
}

test('a worker runs an inspection route by route; the last route\'s 提交 finishes it, and read-only mode sends nothing', async ({ page }) => {
  // Triples the test's time limit: six device checks, several reloads and a few accessibility
  // scans run one after another.
  test.slow()
  const asWorker = await workerApi(page.request)
  const { rows = [] } = await asWorker<{ id: number; taskStatus: number }[]>('GET', '/ops/orderWorkMain/list', {
    tabParam: '1', orderType: '3', pageNum: '1', pageSize: '10',
  })
  // Destructuring fails at once if the list holds no order with taskStatus 1, so the data must
  // contain one for this worker.
  const { id } = rows.find((row) => row.taskStatus === 1)!
  // Asks the back end again on each call and gives the whole order, not just its routes.
  const routes = async () => ((await asWorker<{ detail: { details: Route[] }; taskStatus: number }>('GET', `/ops/orderWorkMain/info/${id}`)).data)!

  // Installed before sign-in, so the timers the app sets later run on the controlled clock.
  await page.clock.install()
  await signInToWorkTab(page, 'worker')
  await openWorkEntry(page, '工单中心', CENTRE)
  let select = await openScreen(page, ROUTE_SELECT, { id })
  // The locator is resolved on use, so it still works when the route selection is opened a second
  // time further down.
  const cards = select.locator('.route-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('巡检进度: 0/3')
  await expect(cards.nth(0)).toContainText('点位数: 3')
  await expectAccessible(page, 'route selection')

  await cards.nth(0).click()
  const result = screen(page, ROUTE_RESULT)
  await expect(result.locator('.route-device')).toHaveCount(1)
  await expect(result.locator('.route-device')).toContainText('未查')
  await expectAccessible(page, 'route result')
  await walkRoute(page, true)
  // Although the walk ended at point 03, the inspector fields now belong to the first point: the
  // name typed here is expected in details[0] of the route below.
  await result.getByLabel('巡检人姓名').fill('王巡检')
  await result.getByLabel('巡检人电话').fill('13900000009')
  // Takes the focus off the phone field, so its blur comes before the submit.
  await result.getByLabel('巡检人姓名').focus()
  await result.getByRole('button', { name: '提交' }).click()
  await expect(submitted(page)).toBeVisible()
  await page.clock.runFor(1000)
  await expect(screen(page, CENTRE)).toBeVisible()

  let stored = await routes()
  // Submitting one of two routes leaves the order at 1. The first route stands at 3 finished
  // points with status 1, the second still at 0 and 0.
  expect(stored.taskStatus).toBe(1)
  expect(stored.detail.details.map(({ endNum, status }) => ({ endNum, status }))).toEqual([{ endNum: 3, status: 1 }, { endNum: 0, status: 0 }])
  expect(stored.detail.details[0].details[0]).toMatchObject({ userName: '王巡检', userPhone: '13900000009', status: 1 })
  expect(stored.detail.details[0].details[2].details[0].details.map((item) => item.status)).toEqual([1, 1, 1, 1])

  select = await openScreen(page, ROUTE_SELECT, { id })
  await expect(cards.nth(0)).toContainText('已完成')
  await cards.nth(1).click()
  await walkRoute(page, false)
  // Its last device check moves the progress only; the route's 提交 finishes the order.
  stored = await routes()
  expect(stored.taskStatus).toBe(1)
  // Both routes already read as done while the order is still at 1, so a route's status alone must
  // not be taken as proof that the order was submitted.
  expect(stored.detail.details.every((route) => route.status === 1)).toBe(true)
  await result.getByLabel('巡检人姓名').fill('赵巡检')
  await result.getByLabel('巡检人姓名').blur()
  await result.getByRole('button', { name: '提交' }).click()
  await expect(submitted(page)).toBeVisible()
  await page.clock.runFor(1000)
  await expect(screen(page, CENTRE)).toBeVisible()
  stored = await routes()
  // The second route's submit is the step that moves the order from 1 to 3.
  expect(stored.taskStatus).toBe(3)
  expect(stored.detail.details[1].details[0].userName).toBe('赵巡检')

  // Counting starts after the real submits above, so the list stays empty unless the read-only
  // screens send one.
  const submits = countRequests(page, '/orderWorkMain/submit/result')
  select = await openScreen(page, ROUTE_SELECT, { id, onlyView: 'true' })
  await expect(select.getByText('任务编号')).toBeVisible()
  await expectAccessible(page, 'read-only route selection')
  await select.locator('.route-card').nth(0).click()
  await expect(result.getByRole('button', { name: '提交' })).toHaveCount(0)
  await result.locator('.route-device').first().click()
  const facility = screen(page, FACILITY)
  // Accepts either the stored explanation or the empty-state text, and takes the first match in
  // case several are on screen.
  await expect(facility.getByText('设备运行正常').or(facility.getByText('暂无数据')).first()).toBeVisible()
  // Read-only mode keeps the item buttons visible but disabled, while the submit button is missing
  // altogether.
  await expect(facility.getByRole('button', { name: /：异常$/ }).first()).toBeDisabled()
  await expect(facility.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expectAccessible(page, 'read-only facility check')
  expect(submits).toEqual([])
})

/** Opens the route's first device from the current point, checks it, and waits for the route result's reload. */
async function checkPoint(page: Page, step: string) {
  const result = screen(page, ROUTE_RESULT)
  await result.getByRole('button', { name: new RegExp(`${step}$`) }).click()
  await result.locator('.route-device').first().click()
  await checkDevice(page, false)
}

test('an inspection is finished from its processing screen\'s 提交结果, with every inspector typed after the checks stored', async ({ page }) => {
  test.slow()
  const asWorker = apiAs(page.request, await apiLogin(page.request, 'worker2'))
  const { rows = [] } = await asWorker<{ id: number; orderName: string; taskStatus: number }[]>('GET', '/ops/orderWorkMain/list', {
    tabParam: '1', orderType: '3', pageNum: '1', pageSize: '10',
  })
  // Takes an order with taskStatus 2, unlike the route-by-route test, because this one starts from
  // the processing screen.
  const { id, orderName } = rows.find((row) => row.taskStatus === 2)!
  await page.clock.install()
  await signInToWorkTab(page, 'worker2')
  const centre = await openWorkEntry(page, '工单中心', CENTRE)
  const processing = await openScreen(page, screens.repair, { id, curruer: '0', childCurrent: '3' })
  // Gives each point its own inspector, so a mix-up between points would show: step 02 becomes
  // 巡检02 with the phone 13900000002.
  const inspectors = ['01', '02', '03'].map((step) => ({ step, userName: `巡检${step}`, userPhone: `139000000${step}` }))

  // Submitting a route leads back to the processing screen, so both rounds begin with the same
  // button there.
  for (const route of [0, 1]) {
    await pressOn(page, processing.getByRole('button', { name: '提交结果' }))
    const select = screen(page, ROUTE_SELECT)
    await expect(select.locator('.route-card')).toHaveCount(2)
    if (route === 0) await expectAccessible(page, 'route selection from the processing screen')
    await pressOn(page, select.locator('.route-card').nth(route))
    const result = screen(page, ROUTE_RESULT)
    // A name typed at one point is not submitted yet when the next point's check reloads the
    // order. The reload has to keep it, or the comparison at the end fails for the earlier points.
    for (const { step, userName, userPhone } of inspectors) {
      await checkPoint(page, step)
      // Chooses the point again after its check, since the route result has reloaded; the name and
      // phone must go into this point and not into the one the reload shows.
      await result.getByRole('button', { name: new RegExp(`${step}$`) }).click()
      await typeInto(page, result.getByLabel('巡检人姓名'), userName)
      await typeInto(page, result.getByLabel('巡检人电话'), userPhone)
    }
    await pressOn(page, result.getByRole('button', { name: '提交' }))
    await expect(submitted(page)).toBeVisible()
    await page.clock.runFor(1000)
    await expect(processing).toBeVisible()
  }

  const stored = (await asWorker<{ taskStatus: number; detail: { details: Route[] } }>('GET', `/ops/orderWorkMain/info/${id}`)).data!
  expect(stored.taskStatus).toBe(3)
  // Compares the three points as a list for both routes, so a lost, swapped or extra inspector
  // fails.
  for (const route of stored.detail.details) {
    expect(route.details.map(({ userName, userPhone }) => ({ userName, userPhone }))).toEqual(
      inspectors.map(({ userName, userPhone }) => ({ userName, userPhone })),
    )
  }
  await page.goBack()
  await expect(centre).toBeVisible()
  await centre.getByRole('tab', { name: '已完成' }).click()
  await findInCentre(page, orderName)
})

test('after a facility check, a failed reload of the route result says it must reload and its 提交 sends nothing', async ({ page }) => {
  const asWorker = apiAs(page.request, await apiLogin(page.request, 'worker', '000001'))
  const { rows = [] } = await asWorker<{ id: number; taskStatus: number }[]>('GET', '/ops/orderWorkMain/list', {
    tabParam: '1', orderType: '3', pageNum: '1', pageSize: '10',
  })
  const { id } = rows.find((row) => row.taskStatus === 2)!
  const before = (await asWorker<{ detail: { details: Route[] } }>('GET', `/ops/orderWorkMain/info/${id}`)).data!
  await page.clock.install()
  await signInToWorkTab(page, 'worker', '000001')
  await openWorkEntry(page, '工单中心', CENTRE)
  // Opens the route result directly, with the id of the order's first route, instead of going
  // through the route selection.
  const result = await openScreen(page, ROUTE_RESULT, { id, routeId: before.detail.details[0].id, isView: 'false' })
  await result.locator('.route-device').first().click()

  const facility = screen(page, FACILITY)
  const passes = facility.getByRole('button', { name: /：正常$/ })
  await expect(passes).toHaveCount(4)
  for (const pass of await passes.all()) await pass.click()
  await facility.getByLabel('完成情况说明').fill('风机异响，已紧固')
  // Set after the device is on screen and before its submit, so the check is saved and just the
  // reload behind it fails. The info path differs from the submit path, which is left alone.
  await page.route(`**/orderWorkMain/info/${id}`, (route) => route.abort())
  await facility.getByRole('button', { name: '提交' }).click()
  await expect(submitted(page)).toBeVisible()
  await page.clock.runFor(1000)
  await expect(facility).toHaveCount(0)

  // Counting starts after the device check has been submitted, so the list holds only what the
  // route result sends from now on.
  const submits = countRequests(page, '/orderWorkMain/submit/result')
  await expect(result.getByRole('alert')).toContainText('工单加载失败：后端接口连接异常')
  // The last argument is a function, so the helper can read the list again after it has pressed
  // the button.
  await expectSaveRefused(page, result, '工单', result.getByRole('button', { name: '提交' }), () => submits)

  // This request comes from the test's own API client, which page.route does not intercept, so it
  // gets its answer although the page's reload is still blocked.
  const stored = (await asWorker<{ detail: { details: Route[] } }>('GET', `/ops/orderWorkMain/info/${id}`)).data!
  const device = stored.detail.details[0].details[0].details[0]
  // The check itself was stored; the failed reload cost the page its fresh copy, not the worker's
  // entry.
  expect(device.statusExplain).toBe('风机异响，已紧固')
  expect(device.details.map((item) => item.status)).toEqual([1, 1, 1, 1])
})

test('a route result refused for an older copy reloads, keeps the inspector typed, and the next 提交 stores both', async ({ page }) => {
  const asWorker = apiAs(page.request, await apiLogin(page.request, 'worker', '000001'))
  const { rows = [] } = await asWorker<{ id: number; taskStatus: number }[]>('GET', '/ops/orderWorkMain/list', {
    tabParam: '1', orderType: '3', pageNum: '1', pageSize: '10',
  })
  const { id } = rows.find((row) => row.taskStatus === 1)!
  // The version travels with the order and is sent back in the PUT below as part of the copy.
  const info = async () => (await asWorker<{ version: number; detail: { details: Route[] } }>('GET', `/ops/orderWorkMain/info/${id}`)).data!
  const copy = await info()
  await signInToWorkTab(page, 'worker', '000001')
  await openWorkEntry(page, '工单中心', CENTRE)
  const result = await openScreen(page, ROUTE_RESULT, { id, routeId: copy.detail.details[0].id, isView: 'false' })
  // The device on screen proves that the page has read the order before the other phone writes;
  // reading it later would give the newer copy and no refusal.
  await expect(result.locator('.route-device')).toHaveCount(1)

  // A second phone checks a device of the same route meanwhile.
  copy.detail.details[0].details[1].details[0].statusExplain = '另一台手机的检查'
  // Sends back the whole order as read earlier. Once it is stored, the copy the page loaded is the
  // older one, so the page's next submit is refused.
  await asWorker('PUT', '/ops/orderWorkMain/submit/result', copy)
  await typeInto(page, result.getByLabel('巡检人姓名'), '孙巡检')
  const reloaded = page.waitForResponse((r) => r.url().includes(`/orderWorkMain/info/${id}`))
  await pressOn(page, result.getByRole('button', { name: '提交' }))
  await expect(page.getByText('工单已被更新，请重新加载后再提交')).toBeVisible()
  await reloaded
  // The reload replaces the order but must not wipe the name, which was typed into the older copy.
  await expect(result.getByLabel('巡检人姓名')).toHaveValue('孙巡检')

  await result.getByRole('button', { name: '提交' }).click()
  await expect(submitted(page)).toBeVisible()
  const stored = await info()
  expect(stored.detail.details[0].details[0].userName).toBe('孙巡检')
  // The second submit carries the reloaded order plus the typed name, so the other phone's
  // explanation survives it.
  expect(stored.detail.details[0].details[1].details[0].statusExplain).toBe('另一台手机的检查')
})
