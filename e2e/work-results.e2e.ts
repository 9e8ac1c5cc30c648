/*
 * Checks how a worker hands in the result of a repair or maintenance order, and what happens when
 * the order is slow to load, fails to load or is refused on submit. Repair orders are created
 * through the API, while the maintenance test uses one that is already listed. After a successful
 * submit the stored record is read back, because the screen alone cannot show which fields the
 * server filled. The two tests that go through submitAndGoBack install the fake clock before
 * signing in, as that helper pauses and steps it.
 */
import { expect, test, type Page } from './support/test'
import { join } from 'node:path'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'
import { expectAccessible } from './support/a11y'
import { pressOn, typeInto } from './support/keyboard'
import { expectSaveRefused, failOrderReads, reloadRecord } from './support/recordLoad'
import {
  CENTRE,
  countRequests,
  findInCentre,
  openScreen,
  orderInfo,
  screens,
  takenRepairOrder,
  uniqueName,
  uploadPicture,
  workerApi,
} from './support/orderScreens'

/**
 * Resolved from this module's own folder, so the tests find the pictures whatever directory they
 * are started from.
 */
const fixture = (name: string) => join(import.meta.dirname, 'fixtures', name)

/** Holds the clock just before "提交", submits with a double tap, taps back in vain, and lets the 2000 ms go-back run. */
async function submitAndGoBack(page: Page, screen: ReturnType<Page['locator']>) {
  // Callers must have installed the page clock before the app loaded. The count is compared at the
  // very end, so it covers the double tap and everything after it.
  const submits = countRequests(page, '/orderWorkMain/submit/result')
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  // The work centre's list is fetched again while the clock stands still, thus before the go-back.
  // The wait is created ahead of the tap so that this response is not missed.
  const reloaded = page.waitForResponse((r) => r.url().includes('/orderWorkMain/list'))
  await screen.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.getByText('提交成功')).toBeVisible()
  await reloaded
  // While the toast shows, a tap on the back arrow does nothing.
  const back = await page.getByLabel('返回').locator('visible=true').boundingBox()
  // Clicks at the arrow's coordinates, because a locator click would wait until nothing covers the
  // arrow. The mouse click lands on whatever lies on top, as a finger would.
  await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2)
  // After 1900 ms the form must still be showing, which also proves that the tap on the arrow had
  // no effect. The last 100 ms complete the 2000.
  await page.clock.runFor(1900)
  await expect(screen).toBeVisible()
  await page.clock.runFor(100)
  await expect(page.locator(`[data-page="${CENTRE}"]`)).toBeVisible()
  await page.clock.resume()
  expect(submits).toEqual(['PUT'])
}

test('a repair result with a note and two photos keeps them as its own, and the report keeps its attachment', async ({ page }) => {
  const orderName = uniqueName('维修结果')
  // The same red picture is attached to the report here and picked again for the result, so the
  // two can be told apart by their upload ids but not by their content.
  const reported = await uploadPicture(page.request, fixture('photo-red.png'))
  const id = await takenRepairOrder(page.request, orderName, { depict: '漏水', file: String(reported) })
  await page.clock.install()
  await signInToWorkTab(page, 'worker')
  const centre = await openWorkEntry(page, '工单中心', CENTRE)
  await (await findInCentre(page, orderName)).click()
  await page.locator(`[data-page="${screens.repair}"]`).getByRole('button', { name: '提交结果' }).click()

  const result = page.locator(`[data-page="${screens.repairResult}"]`)
  await expect(result.getByLabel('完成情况说明')).toBeVisible()
  // The report already has a photo, yet the result must start with none, otherwise the reporter's
  // picture would be sent as the worker's.
  await expect(result.locator('.photo-picker__item')).toHaveCount(0)
  await expectAccessible(page)
  await result.getByLabel('完成情况说明').fill('更换阀门，已试水')
  // The chooser event fires during the tap, so the wait for it has to exist beforehand.
  const chooser = page.waitForEvent('filechooser')
  await result.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([fixture('photo-red.png'), fixture('photo-blue.png')])
  await expect(result.locator('.photo-picker__item')).toHaveCount(2)
  await result.getByLabel('维修人姓名').fill('张师傅')
  await result.getByLabel('维修人电话').fill('13800000009')
  await submitAndGoBack(page, result)

  await centre.getByRole('tab', { name: '已完成' }).click()
  await findInCentre(page, orderName)
  const stored = await orderInfo(page.request, id)
  expect(stored.taskStatus).toBe(3)
  expect(stored.detail).toMatchObject({ statusExplain: '更换阀门，已试水', operator: '张师傅', operatorPhone: '13800000009', file: String(reported) })
  // resultFile holds upload ids joined by commas: two photos stored as "41,42" would split into
  // ["41", "42"]. The reported id must not be among them.
  const ids = String(stored.detail.resultFile).split(',')
  expect(ids).toHaveLength(2)
  expect(ids).not.toContain(String(reported))
  expect(String(stored.detail.picture).split(',')).toHaveLength(1)

  const asWorker = await workerApi(page.request)
  const files = (await asWorker<{ ossId: number; url: string }[]>('GET', `/resource/oss/listByIds/${stored.detail.resultFile}`)).data ?? []
  // The ids are compared in order, so the files must come back in the sequence in which the result
  // stored them.
  expect(files.map((file) => String(file.ossId))).toEqual(ids)
  // Fetching each address shows that the stored ids lead to real images and not just to database
  // rows.
  for (const file of files) expect((await page.request.get(file.url)).headers()['content-type']).toContain('image/png')
})

test('the repair result waits for its order: nothing can be typed or sent before it, and what is entered after goes out', async ({ page }) => {
  const orderName = uniqueName('维修等待')
  const id = await takenRepairOrder(page.request, orderName, { depict: '漏水' })
  await signInToWorkTab(page, 'worker')
  await openWorkEntry(page, '工单中心', CENTRE)
  // The promise callback runs at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Has to be registered before the screen opens, as the order is requested on opening. The
  // request waits in the handler until release is called.
  await page.route(`**/orderWorkMain/info/${id}`, async (route) => {
    await held
    await route.continue()
  })
  const submits = countRequests(page, '/orderWorkMain/submit/result')
  const result = await openScreen(page, screens.repairResult, { id })

  await expect(result.getByRole('status')).toContainText('加载中')
  // The fields must be missing, not just empty: text typed now could be overwritten when the order
  // arrives.
  await expect(result.getByLabel('完成情况说明')).toHaveCount(0)
  await expect(result.getByRole('button', { name: '添加图片' })).toHaveCount(0)
  await expectAccessible(page, 'repair result while its order loads')
  // The button can be pressed while loading, but it must answer with a hint and send nothing.
  await pressOn(page, result.getByRole('button', { name: '提交' }))
  await expect(page.getByText('工单加载中，请稍候')).toBeVisible()
  expect(submits).toEqual([])

  release()
  await typeInto(page, result.getByLabel('完成情况说明'), '更换密封圈')
  const chooser = page.waitForEvent('filechooser')
  await result.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([fixture('photo-blue.png')])
  await expect(result.locator('.photo-picker__item')).toHaveCount(1)
  await result.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  const stored = await orderInfo(page.request, id)
  expect(stored.detail.statusExplain).toBe('更换密封圈')
  // Digits with no comma mean that exactly one photo was stored.
  expect(String(stored.detail.resultFile)).toMatch(/^\d+$/)
})

test('the repair result whose order failed to load says so, sends nothing on 提交, and loads again on request', async ({ page }) => {
  const orderName = uniqueName('维修失败')
  const id = await takenRepairOrder(page.request, orderName)
  await signInToWorkTab(page, 'worker')
  await openWorkEntry(page, '工单中心', CENTRE)
  // The failure is arranged before the screen opens so that its first read is hit. The returned
  // function is handed to reloadRecord, which needs the reads to succeed again.
  const letThrough = await failOrderReads(page, id)
  const submits = countRequests(page, '/orderWorkMain/submit/result')
  const result = await openScreen(page, screens.repairResult, { id })
  await expect(result.getByRole('alert')).toContainText('工单加载失败：服务繁忙')
  await expectSaveRefused(page, result, '工单', result.getByRole('button', { name: '提交' }), () => submits)
  await reloadRecord(page, result, letThrough)
  await expect(result.getByLabel('完成情况说明')).toBeVisible()
})

test('a maintenance result marks each device and is stored device by device', async ({ page }) => {
  const asWorker = await workerApi(page.request)
  const { rows = [] } = await asWorker<{ id: number; orderName: string }[]>('GET', '/ops/orderWorkMain/list', {
    tabParam: '1', orderType: '2', pageNum: '1', pageSize: '10',
  })
  // Takes the last row of the first page, so at least one maintenance order must be listed for
  // this worker; with no rows the destructuring would throw.
  const { id } = rows[rows.length - 1]
  const before = await orderInfo(page.request, id)
  // The steps below mark exactly two devices, so an order of another size is rejected here with a
  // clear message.
  expect(before.detail.detailList).toHaveLength(2)

  await page.clock.install()
  await signInToWorkTab(page, 'worker')
  await openWorkEntry(page, '工单中心', CENTRE)
  const detail = await openScreen(page, screens.upkeep, { id, curruer: '0', childCurrent: '1' })
  // childCurrent counts from 0: '1' must show the second device, detailList[1].
  await expect(detail).toContainText(before.detail.detailList![1].deviceName)
  await detail.getByRole('button', { name: '提交结果' }).click()

  const result = page.locator(`[data-page="${screens.upkeepResult}"]`)
  const devices = result.locator('.upkeep-result__device')
  await expect(devices).toHaveCount(2)
  await devices.nth(0).getByRole('button', { name: '完成', exact: true }).click()
  await expect(devices.nth(0)).toContainText('完成情况：保养完成')
  // The second device is marked done first and then changed to not done, so the stored status has
  // to follow the last choice.
  await devices.nth(1).getByRole('button', { name: '完成', exact: true }).click()
  await devices.nth(1).getByRole('button', { name: '未完成' }).click()
  await devices.nth(1).getByLabel('未完成原因：').fill('缺少滤网')
  await result.getByLabel('完成情况说明:').fill('一台完成，一台待料')
  await result.getByLabel('保养人姓名').fill('李师傅')
  await submitAndGoBack(page, result)

  const stored = await orderInfo(page.request, id)
  expect(stored.taskStatus).toBe(3)
  expect(stored.detail).toMatchObject({ remark: '一台完成，一台待料', operator: '李师傅' })
  // Status 1 is a finished device and 0 an unfinished one. The finished device keeps its former
  // remark, and the reason reaches the second device alone.
  expect(stored.detail.detailList!.map(({ status, remark }) => ({ status, remark }))).toEqual([
    { status: 1, remark: before.detail.detailList![0].remark },
    { status: 0, remark: '缺少滤网' },
  ])
})

test('a refused submit keeps the screen, the form as edited and the button usable', async ({ page }) => {
  const orderName = uniqueName('提交失败')
  const id = await takenRepairOrder(page.request, orderName)
  await signInToWorkTab(page, 'worker')
  await openWorkEntry(page, '工单中心', CENTRE)
  const result = await openScreen(page, screens.repairResult, { id })
  await result.getByLabel('完成情况说明').fill('已处理')
  // The order is hung up from elsewhere meanwhile, so the server refuses the result.
  const asWorker = await workerApi(page.request)
  // The open screen learns nothing of this change, so its button stays usable and the refusal has
  // to come from the server.
  await asWorker('PUT', '/ops/orderWorkPause/update/pause/status', { orderId: id, status: 0, remark: '暂停' })
  await result.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('只能为自己处理中且未挂起的工单提交结果')).toBeVisible()
  await expect(result).toBeVisible()
  await expect(result.getByLabel('完成情况说明')).toHaveValue('已处理')
  // The button must recover after the refusal, or the worker could not send the kept text again.
  await expect(result.getByRole('button', { name: '提交' })).toBeEnabled()
})
