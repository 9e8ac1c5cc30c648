/*
 * Checks the screens on which a worker handles a repair order already taken: starting it, hanging
 * it up, leaving by the browser's back button, and viewing a pdf beside a photo. The order is
 * prepared through the API, the screens are driven by taps, and orderInfo reads the server's
 * record where the stored result matters. The work centre is opened before the order's screen,
 * because a start or a hang-up ends there and the back button needs it in the history.
 */
import { expect, test, type Page } from './support/test'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'
import { expectAccessible } from './support/a11y'
import { documentAndPhoto, expectDocumentAndPicture } from './support/attachments'
import { tabTo } from './support/keyboard'
import { CENTRE, countRequests, findInCentre, openScreen, orderInfo, screens, takenRepairOrder, uniqueName, workerApi } from './support/orderScreens'

/** A worker in the work centre with the pending screen of a fresh taken repair order open. */
async function openPendingOrder(page: Page, label: string) {
  const orderName = uniqueName(label)
  const id = await takenRepairOrder(page.request, orderName)
  await signInToWorkTab(page, 'worker')
  const centre = await openWorkEntry(page, '工单中心', CENTRE)
  const pending = await openScreen(page, screens.pending, { id })
  // Seeing the order's name means its record has arrived, so the caller can use the buttons at
  // once.
  await expect(pending).toContainText(orderName)
  return { orderName, id, centre, pending }
}

test('a worker starts a taken repair order (a double tap starts it once), then hangs it up with a reason', async ({ page }) => {
  const { orderName, id, centre, pending } = await openPendingOrder(page, '开始挂起')
  await expect(pending).toContainText('2级')
  await expectAccessible(page)
  const starts = countRequests(page, '/orderWorkMain/update/take/status')
  await pending.getByRole('button', { name: '开始处理' }).dblclick()
  await expect(page.getByText('开始成功')).toBeVisible()
  await expect(centre).toBeVisible()
  expect(starts).toEqual(['PUT'])
  // Asks the server itself, since the toast and the return to the centre show only what the page
  // believes.
  expect((await orderInfo(page.request, id)).taskStatus).toBe(2)

  // Now that the order is started, its card opens the processing screen instead of the pending
  // one.
  await (await findInCentre(page, orderName)).click()
  const processing = page.locator(`[data-page="${screens.repair}"]`)
  await expect(processing).toContainText(orderName)
  await expectAccessible(page)
  await processing.getByRole('button', { name: '挂起' }).click()
  const sheet = page.locator('.hang-up-sheet')
  // Submitted with no reason first: the toast must appear and the sheet must stay open for another
  // try.
  await sheet.getByRole('button', { name: '确认并提交' }).click()
  await expect(page.getByText('挂起原因不能为空！')).toBeVisible()
  await expect(sheet).toBeVisible()

  // Counting begins after the refused attempt, so ['PUT'] speaks for the submit with a reason.
  const hangUps = countRequests(page, '/orderWorkPause/update/pause/status')
  await sheet.getByLabel('请输入挂起原因').fill('等待配件到货')
  await sheet.getByRole('button', { name: '确认并提交' }).click()
  await expect(page.getByText('挂起成功')).toBeVisible()
  await expect(centre).toBeVisible()
  expect(hangUps).toEqual(['PUT'])

  await centre.getByRole('tab', { name: '已挂起' }).click()
  await findInCentre(page, orderName)
  const stored = await orderInfo(page.request, id)
  // Hanging up leaves taskStatus at 2 and sets pauseStatus to 1, so a hung-up order still counts
  // as started and both fields are needed to tell the two states apart.
  expect(stored).toMatchObject({ taskStatus: 2, pauseStatus: 1, orderPauseRemark: '等待配件到货' })
})

test('"开始处理" stays disabled for an order that is already started', async ({ page }) => {
  const orderName = uniqueName('已开始')
  const id = await takenRepairOrder(page.request, orderName)
  await signInToWorkTab(page, 'worker')
  await openWorkEntry(page, '工单中心', CENTRE)
  const pending = await openScreen(page, screens.pending, { id })
  // Enabled before the start and disabled after it, for the same order, ties the disabled state to
  // the start.
  await expect(pending.getByRole('button', { name: '开始处理' })).toBeEnabled()
  await pending.getByRole('button', { name: '开始处理' }).click()
  await expect(page.getByText('开始成功')).toBeVisible()
  // The return to the centre must be over before the screen is opened again, or that late
  // navigation could leave the new screen.
  await expect(page.locator(`[data-page="${CENTRE}"]`)).toBeVisible()

  const again = await openScreen(page, screens.pending, { id })
  await expect(again).toContainText(orderName)
  await expect(again.getByRole('button', { name: '开始处理' })).toBeDisabled()
})

test('the browser back closes the open hang-up sheet first, keeping the reason, and only then leaves the screen', async ({ page }) => {
  const { centre, pending } = await openPendingOrder(page, '返回关闭')

  await pending.getByRole('button', { name: '挂起' }).click()
  const sheet = page.locator('.hang-up-sheet')
  await sheet.getByLabel('请输入挂起原因').fill('等待配件')
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(pending).toBeVisible()
  // The address must still be that of the pending screen with its query, so this step back was
  // spent on the sheet alone.
  await expect(page).toHaveURL(new RegExp(`#/${screens.pending}\\?`))

  await pending.getByRole('button', { name: '挂起' }).click()
  await expect(sheet.getByLabel('请输入挂起原因')).toHaveValue('等待配件')
  // With the sheet open again, leaving takes two steps back. Waiting for the sheet to hide in
  // between keeps the second step from overtaking the first.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await page.goBack()
  await expect(centre).toBeVisible()
  // A count of 0 means the screen is gone from the document, not just hidden.
  await expect(pending).toHaveCount(0)
})

test("the pending and processing screens show a repair report's pdf by its name beside the photo", async ({ page }) => {
  const orderName = uniqueName('处理带文档')
  const id = await takenRepairOrder(page.request, orderName, { file: await documentAndPhoto(page.request) })
  await signInToWorkTab(page, 'worker')
  await openWorkEntry(page, '工单中心', CENTRE)
  const pending = await openScreen(page, screens.pending, { id })
  await expectDocumentAndPicture(pending.locator('.detail-card', { hasText: '设备名称' }))
  await expectAccessible(page, 'pending detail with a document')

  // Starts the order through the API, so the processing screen gets a started order without taps
  // on the pending one. The doubled await is needed because workerApi first resolves to the
  // calling function.
  await (await workerApi(page.request))('PUT', '/ops/orderWorkMain/update/take/status', { id, taskStatus: 2 })
  const processing = await openScreen(page, screens.repair, { id, childCurrent: '0' })
  const deviceCard = processing.locator('.detail-card', { hasText: '设备名称' })
  await expectDocumentAndPicture(deviceCard)
  await expectAccessible(page, 'processing detail with a document')
  // Also proves that the card's first button can be reached with the Tab key.
  await tabTo(page, deviceCard.getByRole('button').first())
})
