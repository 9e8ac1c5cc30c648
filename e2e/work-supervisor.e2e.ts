/*
 * Follows an order through the supervisor's screens and the pool: publishing with a deadline and
 * reward, dispatching to a chosen worker, and a worker taking an order or giving it back. It also
 * covers the mock-up screens with fixed content, a record that fails to load, and a pdf
 * attachment. Orders are prepared through the API up to the stage under test, then poolCard finds
 * the card and openDetail opens it. Where a second person must see the outcome, otherUser signs
 * them in beside the first. Cards are locators that are looked up afresh on every check, so the
 * same variable can later prove that the card has gone.
 */
import { expect, test, type Browser, type Locator, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { documentAndPhoto, expectDocumentAndPicture } from './support/attachments'
import { tabTo } from './support/keyboard'
import { expectSaveRefused, failOrderReads, reloadRecord } from './support/recordLoad'
import { CENTRE, countRequests, findInCentre, openScreen, searchCard, uniqueName } from './support/orderScreens'
import { approveRepairReports, publishRepairOrders } from './support/poolOrders'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const SUPERVISOR = 'pages/work/supervisorRole-workOrderTank'
const screens = {
  supervisorPool: `${SUPERVISOR}/index`,
  repair: `${SUPERVISOR}/repairDetails/index`,
  personnel: `${SUPERVISOR}/personnel/index`,
  pool: 'pages/work/work-order-tank/index',
}

/** The day `days` after today on the page's clock, as the deadline field writes it. */
const dayAhead = (days: number) => {
  // This function is sent into the page by page.evaluate, so it may use nothing from the
  // surrounding module and follows the page's clock.
  const day = new Date()
  // setDate carries over the end of a month: on 30 January, 3 days ahead means setDate(33), which
  // gives 2 February.
  day.setDate(day.getDate() + days)
  // Built from local date parts, since toISOString would give the UTC day, which can differ near
  // midnight. Months count from 0, so February is 1 + 1, padded to "02".
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

/**
 * Screens are told apart by their data-page path. Several can be in the document at once, so
 * checks are scoped to one of them.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** A second user on a page of their own, signed in to the work tab. */
async function otherUser(browser: Browser, userName: string): Promise<Page> {
  // A new context has its own storage, so this sign-in does not replace the first user's session.
  const page = await (await browser.newContext()).newPage()
  await signInToWorkTab(page, userName)
  return page
}

/** Opens the pool, chooses a tab and narrows the list to one order by name; gives its card. */
async function poolCard(page: Page, tab: string, orderName: string): Promise<Locator> {
  const pool = await openWorkEntry(page, '工单池', screens.pool)
  // These two are the first tabs of the worker and of opsadmin and count as open already. The wait
  // below is tied to a tap that changes the tab; tapping the open one might fetch nothing and
  // leave it hanging.
  if (tab !== '待接单' && tab !== '待发布') {
    const listed = page.waitForResponse((r) => r.url().includes('/orderWorkTank/list'))
    await pool.getByRole('tab', { name: tab }).click()
    await listed
  }
  return searchCard(pool, '/orderWorkTank/list', '.pool-card', orderName)
}

/** Opens an order's supervisor detail from its pool card. */
async function openDetail(page: Page, card: Locator, orderName: string): Promise<Locator> {
  await card.getByText(orderName).click()
  const detail = screen(page, screens.repair)
  // Waits for the name, so callers get a detail whose record has loaded. A test in which loading
  // must fail therefore cannot use this helper.
  await expect(detail.getByText(orderName)).toBeVisible()
  return detail
}

test('a supervisor publishes an order from the supervisor pool with a deadline and a reward; a worker then takes it from 待接单', async ({ page, browser }) => {
  const orderName = uniqueName('发布流程')
  // The reports are approved but the orders not published, which leaves the publishing to this
  // test.
  await approveRepairReports(page.request, [orderName])
  await signInToWorkTab(page, 'opsadmin')
  const supervisorPool = await openWorkEntry(page, '主管工单池', screens.supervisorPool)
  const card = supervisorPool.getByRole('button', { name: new RegExp(orderName) })
  await expect(card).toBeVisible()
  await expectAccessible(page, 'supervisor pool')

  await card.click()
  const detail = screen(page, screens.repair)
  await expect(detail.getByText(orderName)).toBeVisible()
  await expect(detail.getByRole('button', { name: '发布' })).toBeEnabled()
  await expectAccessible(page, 'supervisor detail, 待发布')

  // Sent as it stands: the back end's refusal explains what is missing.
  const refused = page.waitForResponse((r) => r.url().includes('/orderWorkTank/issuer/tank'))
  await detail.getByRole('button', { name: '发布' }).click()
  // The refusal is read from the code in the JSON body, not from the HTTP status.
  expect((await (await refused).json()).code).toBe(500)
  await expect(page.getByText('请选择任务截止时间')).toBeVisible()

  const deadline = detail.getByLabel('任务截止时间')
  await expect(detail.getByText('请选择')).toBeVisible()
  // The earliest day that can be chosen is today on the page's clock, so the expected value is
  // computed in the page as well.
  await expect(deadline).toHaveAttribute('min', await page.evaluate(dayAhead, 0))
  const day = await page.evaluate(dayAhead, 3)
  await deadline.fill(day)
  await expect(detail.getByText('请选择')).toHaveCount(0)
  await detail.getByRole('textbox', { name: '奖励积分' }).fill('')
  // Created after the first refusal was received, so it can match only the second attempt.
  const emptyReward = page.waitForRequest((r) => r.url().includes('/orderWorkTank/issuer/tank'))
  await detail.getByRole('button', { name: '发布' }).press('Enter')
  // The cleared reward goes out as an empty string, not as 0. The request itself shows that the
  // form leaves this check to the server.
  expect((await emptyReward).postDataJSON()).toMatchObject({ taskEndTime: day, reward: '' })
  await expect(page.getByText('奖励积分应为 0 到 100000 的整数')).toBeVisible()

  await detail.getByRole('textbox', { name: '奖励积分' }).fill('25')
  const publishes = countRequests(page, '/orderWorkTank/issuer/tank')
  // ischeck=true singles out the supervisor pool's own list request, so another call to the same
  // address does not count as its reload.
  const reloaded = page.waitForResponse((r) => r.url().includes('/orderWorkTank/list') && r.url().includes('ischeck=true'))
  await detail.getByRole('button', { name: '发布' }).dblclick()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(supervisorPool).toBeVisible()
  await reloaded
  await expect(card).toHaveCount(0)
  // Counting began after the two refused attempts, so a single PUT stands for the double tap.
  expect(publishes).toEqual(['PUT'])

  const worker = await otherUser(browser, 'worker')
  const open = await poolCard(worker, '待接单', orderName)
  await expectAccessible(worker, 'pool, 待接单')
  // The reward and deadline typed by the supervisor must reach the worker's card unchanged: 25
  // points and the day three days ahead.
  await expect(open).toContainText('奖励积分：25积分')
  await expect(open).toContainText(`截止时间：${day}`)
  const take = await openDetail(worker, open, orderName)
  // An exact match is needed, as "25" could also occur inside an order name or a date.
  await expect(take.getByText('25', { exact: true })).toBeVisible()
  await expectAccessible(worker, 'supervisor detail, 待接单')
  await take.getByRole('button', { name: '接单' }).click()
  await expect(worker.getByText('接单成功')).toBeVisible()
  await expect(screen(worker, screens.pool)).toBeVisible()
  // The pool must have reloaded after the take, otherwise the card would still be found.
  await expect(open).toHaveCount(0)
})

test('a worker takes an order on its detail and gives it back from 已接单', async ({ page }) => {
  const orderName = uniqueName('退单流程')
  await publishRepairOrders(page.request, [orderName])
  await signInToWorkTab(page, 'worker')
  const open = await poolCard(page, '待接单', orderName)
  await (await openDetail(page, open, orderName)).getByRole('button', { name: '接单' }).click()
  await expect(page.getByText('接单成功')).toBeVisible()
  await expect(open).toHaveCount(0)
  // A toast still fading out has no contrast to speak of; the check below is of the screen.
  await expect(page.getByText('接单成功')).toBeHidden()

  // poolCard starts from the work tab, so the pool has to be left first.
  await page.goBack()
  const taken = await poolCard(page, '已接单', orderName)
  const detail = await openDetail(page, taken, orderName)
  // A worker's own taken order must not offer the field for choosing maintenance staff.
  await expect(detail.getByRole('textbox', { name: '运维人员' })).toHaveCount(0)
  await expectAccessible(page, 'supervisor detail, 已接单')
  await detail.getByRole('button', { name: '退单' }).click()
  await expect(page.getByText('退单成功')).toBeVisible()
  await expect(taken).toHaveCount(0)
})

test('a supervisor dispatches an order to worker2 through the personnel picker, and worker2 finds it in the work centre', async ({ page, browser }) => {
  const orderName = uniqueName('派单流程')
  await publishRepairOrders(page.request, [orderName])
  await signInToWorkTab(page, 'opsadmin')
  // A published order that nobody has taken appears to the supervisor under 待派发.
  const card = await poolCard(page, '待派发', orderName)
  const detail = await openDetail(page, card, orderName)
  const dispatches = countRequests(page, '/orderWorkTank/design/work')
  await detail.getByRole('button', { name: '派发' }).click()
  await expect(page.getByText('请选择运维人员！')).toBeVisible()
  // The missing worker is caught on the page: the toast appears and no dispatch request goes out.
  expect(dispatches).toEqual([])

  await detail.getByRole('button', { name: '选择运维人员' }).click()
  const picker = screen(page, screens.personnel)
  // The pattern is anchored to the start, because the button's accessible name may go on with
  // further details after the user name.
  const worker2 = picker.getByRole('button', { name: /^worker2/ })
  await expect(worker2).toBeVisible()
  await expectAccessible(page, 'personnel picker')
  await worker2.click()
  await expect(worker2).toHaveAttribute('aria-pressed', 'true')
  // The second tap undoes the choice. Confirming after it must be refused, which shows that the
  // picker uses the current selection and not the last person tapped.
  await worker2.click()
  await expect(worker2).toHaveAttribute('aria-pressed', 'false')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择人员！')).toBeVisible()
  await worker2.click()
  await expect(picker.locator('.personnel__chosen')).toContainText('worker2')
  await picker.getByRole('button', { name: '确认' }).click()

  await expect(detail).toBeVisible()
  // The remove button carries the chosen name, so its presence proves that the choice came back
  // from the picker.
  await expect(detail.getByRole('button', { name: '移除worker2' })).toBeVisible()
  // The last action's toast has gone: it is read on the screen it was shown on.
  await expect(page.locator('.van-toast')).toBeHidden()
  await expectAccessible(page, 'supervisor detail, 待派发')
  await detail.getByRole('button', { name: '派发' }).dblclick()
  await expect(page.getByText('派单成功')).toBeVisible()
  await expect(screen(page, screens.pool)).toBeVisible()
  await expect(card).toHaveCount(0)
  // The array has been filling since before the attempt without a worker, so one entry covers that
  // attempt and the double tap together.
  expect(dispatches).toEqual(['PUT'])

  const other = await otherUser(browser, 'worker2')
  await openWorkEntry(other, '工单中心', CENTRE)
  // The dispatched order must be in worker2's own centre without worker2 having taken it.
  await findInCentre(other, orderName)
})

test('the supervisor pool\'s demonstration tabs open the wait-repair mock-up, with 派发 on 待派发 only; its picker answers nobody', async ({ page }) => {
  await signInToWorkTab(page, 'opsadmin')
  const supervisorPool = await openWorkEntry(page, '主管工单池', screens.supervisorPool)
  const waitRepair = screen(page, `${SUPERVISOR}/waitRepairDetails/index`)

  await supervisorPool.getByRole('tab', { name: '已派发' }).click()
  // The search is limited to the tab panel, so a row outside it with the same title cannot be
  // tapped.
  await supervisorPool.getByRole('tabpanel').getByRole('button', { name: /门诊楼组合空调季度保养/ }).click()
  await expect(waitRepair.getByText('水位过低，需要更换配件')).toBeVisible()
  await expect(waitRepair.getByRole('button', { name: '派发' })).toHaveCount(0)
  await page.goBack()

  await supervisorPool.getByRole('tab', { name: '待派发' }).click()
  // The same title is opened from the other tab, so the 派发 button depends on the tab it was opened
  // from and not on the order.
  await supervisorPool.getByRole('tabpanel').getByRole('button', { name: /门诊楼组合空调季度保养/ }).click()
  await expect(waitRepair.getByRole('button', { name: '派发' })).toBeVisible()
  await expectAccessible(page, 'wait-repair mock-up')
  await waitRepair.getByRole('button', { name: '选择运维人员' }).click()
  const picker = screen(page, screens.personnel)
  await picker.getByRole('button', { name: /^worker2/ }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(waitRepair).toBeVisible()
  // Although worker2 was confirmed in the picker, no remove button appears: the mock-up takes over
  // no choice.
  await expect(waitRepair.getByRole('button', { name: /^移除/ })).toHaveCount(0)
})

test('the work centre\'s receive and hang-up mock-ups show their fixed order with disabled buttons', async ({ page }) => {
  await signInToWorkTab(page, 'admin')
  // The parameters are empty because the content is fixed and no order id is needed.
  const receive = await openScreen(page, 'pages/work/work-center-list/work-center-receive-detail/index', {})
  await expect(receive.getByText('冷风机')).toBeVisible()
  await expect(receive.getByText('70积分')).toBeVisible()
  await expect(receive.getByRole('button', { name: '接单' })).toBeDisabled()
  await expectAccessible(page, 'receive mock-up')
  await page.goBack()

  const hangUp = await openScreen(page, 'pages/work/work-center-list/work-hangUp/index', {})
  await expect(hangUp.getByText('暂时没有时间处理')).toBeVisible()
  await expect(hangUp.getByText('挂起人')).toBeVisible()
  await expect(hangUp.locator('.detail-footer').getByRole('button')).toHaveText(['取消挂起', '取消挂起', '关闭工单'])
  // all() takes the buttons present at that moment without waiting. The text check above has
  // already waited for the three of them, so the loop cannot pass on an empty list.
  for (const button of await hangUp.locator('.detail-footer').getByRole('button').all()) await expect(button).toBeDisabled()
  await expectAccessible(page, 'hang-up mock-up')
})

test('a pool order whose record failed to load says so on its detail, and 接单 sends nothing until it is loaded again', async ({ page }) => {
  const orderName = uniqueName('详情失败')
  const [id] = await publishRepairOrders(page.request, [orderName])
  await signInToWorkTab(page, 'worker')
  const open = await poolCard(page, '待接单', orderName)
  // Set up after the card was found and before the detail opens, so the failure hits the detail's
  // first read.
  const letThrough = await failOrderReads(page, id)
  const takes = countRequests(page, '/orderWorkTank/take/tank')
  // Tapped directly, because openDetail waits for the order's name, which cannot appear while the
  // record fails to load.
  await open.getByText(orderName).click()
  const detail = screen(page, screens.repair)
  await expectSaveRefused(page, detail, '工单', detail.getByRole('button', { name: '接单' }), () => takes)
  await reloadRecord(page, detail, letThrough)
  await expect(detail.getByText(orderName)).toBeVisible()
  await detail.getByRole('button', { name: '接单' }).click()
  await expect(page.getByText('接单成功')).toBeVisible()
  // The count runs from before the failed load, so the single PUT also proves that the earlier tap
  // on 接单 sent nothing.
  expect(takes).toEqual(['PUT'])
})

test("a pool order's detail shows its report's pdf by its name beside the photo", async ({ page }) => {
  const orderName = uniqueName('池中带文档')
  // The attachments belong to the repair report; the test checks that they are carried through to
  // the pool order's detail.
  await publishRepairOrders(page.request, [orderName], '000000', { file: await documentAndPhoto(page.request) })
  await signInToWorkTab(page, 'worker')
  const detail = await openDetail(page, await poolCard(page, '待接单', orderName), orderName)
  const deviceCard = detail.locator('.detail-card', { hasText: '设备名称' })
  await expectDocumentAndPicture(deviceCard)
  await expectAccessible(page, 'supervisor detail with a document')
  // The first button in the card must also be reachable by keyboard, not just visible.
  await tabTo(page, deviceCard.getByRole('button').first())
})
