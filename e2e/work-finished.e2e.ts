/*
 * Checks the finished-order screen for hung-up, finished and closed orders, as seen by a
 * supervisor and by the worker who holds the order. Helpers first bring an order into the wanted
 * state through the API, each step building on the one before: published, dispatched, started,
 * then hung up or given a result. The tests then open it from the matching tab of the work centre
 * and act on it. Requests are counted around each action, so a cancelled dialog must send nothing
 * and a double click must send one.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { tabTo } from './support/keyboard'
import { documentAndPhoto, expectDocumentAndPicture } from './support/attachments'
import { CENTRE, countRequests, findInCentre, orderInfo, takenRepairOrder, uniqueName, workerApi, type OrderRecord } from './support/orderScreens'
import { apiAs, publishRepairOrders } from './support/poolOrders'
import { apiLogin } from './support/session'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const FINISHED = 'pages/work/work-center-list/work-center-finished-detail/index'

/** A published repair order dispatched to worker2, who has started it; gives worker2's API and the id. */
async function startedByWorker2(request: APIRequestContext, orderName: string) {
  // The calls are awaited one by one because each needs the state left by the last: the order must
  // exist before the manager dispatches it, and be dispatched to worker2 before worker2 sets
  // taskStatus 2.
  const [id] = await publishRepairOrders(request, [orderName])
  const asManager = apiAs(request, await apiLogin(request, 'opsadmin'))
  const asWorker2 = apiAs(request, await apiLogin(request, 'worker2'))
  const { data: users = [] } = await asManager<{ userId: number; userName: string }[]>('GET', '/system/user/ops/list')
  const worker2 = users.find((user) => user.userName === 'worker2')
  // A missing user list becomes an empty array above, so both that and an absent worker2 stop here
  // with a clear message rather than at the dispatch.
  if (!worker2) throw new Error('worker2 is no ops user')
  await asManager('PUT', '/ops/orderWorkTank/design/work', { id, takeUserId: worker2.userId, takeUserName: worker2.userName })
  await asWorker2('PUT', '/ops/orderWorkMain/update/take/status', { id, taskStatus: 2 })
  return { id, asWorker2 }
}

async function hungUpByWorker2(request: APIRequestContext, orderName: string, reason: string) {
  const started = await startedByWorker2(request, orderName)
  // This endpoint takes the order's id as orderId. The status 0 sent here hangs the order up and
  // is not the order's pauseStatus, which reads 0 once the hang-up is cancelled.
  await started.asWorker2('PUT', '/ops/orderWorkPause/update/pause/status', { orderId: started.id, status: 0, remark: reason })
  return started
}

/** worker2 enters the result of the order as the result screen sends it: the whole order with its detail edited. */
async function finishedByWorker2(request: APIRequestContext, orderName: string, result: Record<string, string>) {
  const { id, asWorker2 } = await startedByWorker2(request, orderName)
  const order = (await asWorker2<OrderRecord>('GET', `/ops/orderWorkMain/info/${id}`)).data as OrderRecord
  // The later spread wins: a result with only statusExplain replaces that one field and leaves the
  // order's other detail fields as they were read.
  await asWorker2('PUT', '/ops/orderWorkMain/submit/result', { ...order, detail: { ...order.detail, ...result } })
}

/** A second user on a page of their own, signed in to the work tab. */
async function otherUser(browser: Browser, userName: string): Promise<Page> {
  // A new context has its own cookies and storage, so this sign-in does not replace the one on the
  // test's first page and both users stay signed in side by side.
  const page = await (await browser.newContext()).newPage()
  await signInToWorkTab(page, userName)
  return page
}

/** Opens the work centre on a tab and the order's finished detail from its card. */
async function openFinished(page: Page, tab: string, orderName: string) {
  // Starts from the work tab, so a test that opens a second order on the same page has to call
  // backToWorkTab first.
  const centre = await openWorkEntry(page, '工单中心', CENTRE)
  await centre.getByRole('tab', { name: tab }).click()
  // Waits until the tab is selected before searching, so the order is looked for in this tab's
  // list and not in the one shown before.
  await expect(centre.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
  await (await findInCentre(page, orderName)).click()
  const detail = page.locator(`[data-page="${FINISHED}"]`)
  await expect(detail.getByText(orderName)).toBeVisible()
  return { centre, detail }
}

async function backToWorkTab(page: Page) {
  // One step back is enough only from the work centre, which is where the app returns after an
  // action on the detail succeeds.
  await page.goBack()
  await expect(page.locator('[data-page="pages/work/index"]')).toBeVisible()
}

test('a supervisor cancels worker2\'s hang-up from the finished-order screen after confirming', async ({ page }) => {
  const orderName = uniqueName('取消挂起')
  const { id, asWorker2 } = await hungUpByWorker2(page.request, orderName, '等待配件到货')
  await signInToWorkTab(page, 'opsadmin')

  const hungUp = await openFinished(page, '已挂起', orderName)
  await expect(hungUp.detail.getByText('等待配件到货')).toBeVisible()
  // A hung-up order offers 取消挂起 and 关闭工单 but not 通过; the finished order in the next test is the
  // reverse for 通过 and 取消挂起.
  await expect(hungUp.detail.getByRole('button', { name: '通过' })).toHaveCount(0)
  await expect(hungUp.detail.getByRole('button', { name: '关闭工单' })).toBeVisible()
  await expectAccessible(page, 'finished detail, hung up')
  // The returned array grows as matching requests go out, holding their methods. It is started
  // before the first click, so the same array proves both that 取消 sent nothing and that 确定 sent
  // one PUT.
  const cancels = countRequests(page, '/orderWorkPause/update/pause/status')
  await hungUp.detail.getByRole('button', { name: '取消挂起' }).click()
  // A locator is looked up anew on each use, so this one also finds the dialog opened the second
  // time.
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确认取消挂起？')
  await expectAccessible(page, 'cancel hang-up dialog')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(cancels).toEqual([])
  await hungUp.detail.getByRole('button', { name: '取消挂起' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消挂起成功')).toBeVisible()
  await expect(hungUp.centre).toBeVisible()
  await expect(hungUp.centre.getByRole('tab', { name: '已挂起' })).toHaveAttribute('aria-selected', 'true')
  expect(cancels).toEqual(['PUT'])
  // Reads the order back as worker2 through the API, so the result is checked on the server and
  // not just by the toast.
  const order = (await asWorker2<OrderRecord>('GET', `/ops/orderWorkMain/info/${id}`)).data as OrderRecord
  expect(order.pauseStatus).toBe(0)
})

test('worker2\'s finished order shows its result; the supervisor passes it once, and it is closed for both', async ({ page, browser }) => {
  const orderName = uniqueName('完成通过')
  await finishedByWorker2(page.request, orderName, { statusExplain: '更换了水泵密封圈', operator: '李明', operatorPhone: '13800000002' })
  await signInToWorkTab(page, 'opsadmin')
  const finished = await openFinished(page, '已完成', orderName)
  await expect(finished.detail.getByText('更换了水泵密封圈')).toBeVisible()
  await expect(finished.detail.getByText('李明')).toBeVisible()
  await expect(finished.detail.getByRole('button', { name: '取消挂起' })).toHaveCount(0)
  await expectAccessible(page, 'finished detail, finished')
  const passes = countRequests(page, '/orderWorkMain/update/take/status')
  // The double click tries to send the pass twice; the count below must still be a single PUT.
  await finished.detail.getByRole('button', { name: '通过' }).dblclick()
  await expect(page.getByText('操作成功！')).toBeVisible()
  await expect(finished.centre).toBeVisible()
  expect(passes).toEqual(['PUT'])

  await backToWorkTab(page)
  // Finding the order under 已关闭 shows that passing closed it, and the absent footer shows that no
  // action is left on it.
  const closed = await openFinished(page, '已关闭', orderName)
  await expect(closed.detail.locator('.detail-footer')).toHaveCount(0)
  const worker2 = await otherUser(browser, 'worker2')
  const seen = await openFinished(worker2, '已关闭', orderName)
  await expect(seen.detail.locator('.detail-footer')).toHaveCount(0)
})

test('a supervisor closes a hung-up order after confirming, and it shows under 已关闭; a worker sees only 取消挂起', async ({ page, browser }) => {
  const orderName = uniqueName('挂起关闭')
  await hungUpByWorker2(page.request, orderName, '设备停用待报废')
  const worker2 = await otherUser(browser, 'worker2')
  const own = await openFinished(worker2, '已挂起', orderName)
  // Given an array, toHaveText checks the number and order of the buttons too, so an extra 关闭工单 in
  // the worker's footer would fail here.
  await expect(own.detail.locator('.detail-footer').getByRole('button')).toHaveText(['取消挂起'])

  await signInToWorkTab(page, 'opsadmin')
  const hungUp = await openFinished(page, '已挂起', orderName)
  const closes = countRequests(page, '/orderWorkMain/update/take/status')
  await hungUp.detail.getByRole('button', { name: '关闭工单' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确认关闭工单？')
  // Here the double click lands on the confirming button, so the dialog must not send a second
  // request while it closes.
  await dialog.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('操作成功！')).toBeVisible()
  await expect(hungUp.centre).toBeVisible()
  expect(closes).toEqual(['PUT'])

  await backToWorkTab(page)
  const closed = await openFinished(page, '已关闭', orderName)
  // The reason was given when the order was hung up; once the order is closed, the detail no
  // longer shows it.
  await expect(closed.detail.getByText('设备停用待报废')).toHaveCount(0)
  // The last action's toast has gone: it is read on the screen it was shown on.
  await expect(page.locator('.van-toast')).toBeHidden()
  await expectAccessible(page, 'finished detail, closed')
})

test("a finished repair shows its report's pdf by its name beside the photo", async ({ page }) => {
  const orderName = uniqueName('完成带文档')
  // This order is already taken by the worker, so no dispatch is needed, but it must still be
  // started with taskStatus 2 before a result is submitted.
  const id = await takenRepairOrder(page.request, orderName, { file: await documentAndPhoto(page.request) })
  const asWorker = await workerApi(page.request)
  await asWorker('PUT', '/ops/orderWorkMain/update/take/status', { id, taskStatus: 2 })
  // Read after the status change, because the whole order is sent back below and an earlier copy
  // would carry the old status.
  const order = await orderInfo(page.request, id)
  await asWorker('PUT', '/ops/orderWorkMain/submit/result', { ...order, detail: { ...order.detail, statusExplain: '已修复' } })
  await signInToWorkTab(page, 'worker')
  const { detail } = await openFinished(page, '已完成', orderName)
  // Picks the card by the text 设备名称, so the document and photo are looked for in that card and not
  // elsewhere on the detail.
  const deviceCard = detail.locator('.detail-card', { hasText: '设备名称' })
  await expectDocumentAndPicture(deviceCard)
  await expectAccessible(page, 'finished detail with a document')
  await tabTo(page, deviceCard.getByRole('button').first())
})
