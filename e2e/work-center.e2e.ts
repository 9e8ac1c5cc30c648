/*
 * Follows a worker through the work centre: filtering the list by chip and tab, opening an order's
 * detail from its card, and recovering from a refresh that fails. The tests create orders through
 * the API where they need known names, and otherwise take whichever card comes first. Waits for
 * list requests are set up before the action that triggers them, and the detail's address is
 * checked to see which filter the list passed on.
 */
import { expect, test, type Page } from './support/test'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'
import { expectAccessible } from './support/a11y'
import { pressOn } from './support/keyboard'
import { pullDown } from './support/pullDown'
import { CENTRE, findInCentre, openScreen, screens, takenRepairOrder, uniqueName } from './support/orderScreens'

const centreOf = (page: Page) => page.locator(`[data-page="${CENTRE}"]`)

async function chooseChip(page: Page, chip: string) {
  // Starts listening before the click and awaits after it; a listener added after the click could
  // miss a quick answer and wait until the timeout.
  const listed = page.waitForResponse((r) => r.url().includes('/orderWorkMain/list'))
  await centreOf(page).getByRole('radio', { name: chip }).click()
  await listed
}

async function backToCentre(page: Page) {
  await page.goBack()
  await expect(centreOf(page)).toBeVisible()
}

test('a repair order opens its processing detail with the chip of the list, which a tab change sets back to 全部', async ({ page }) => {
  const orderName = uniqueName('工单中心芯片')
  const id = await takenRepairOrder(page.request, orderName)
  await signInToWorkTab(page, 'worker')
  await openWorkEntry(page, '工单中心', CENTRE)

  await chooseChip(page, '维修')
  const card = await findInCentre(page, orderName)
  await expectAccessible(page)
  await card.click()
  await expect(page.locator(`[data-page="${screens.repair}"]`)).toBeVisible()
  // childCurrent carries the chosen chip: 2 for 维修 here, and 0 for 全部 in the second half of the
  // test, where the same order is opened again.
  await expect(page).toHaveURL(new RegExp(`#/${screens.repair}\\?childCurrent=2&id=${id}&curruer=0$`))
  await expect(page.locator(`[data-page="${screens.repair}"]`)).toContainText(orderName)
  await expectAccessible(page)

  await backToCentre(page)
  // Leaving the tab and returning is what resets the chip; going back from the detail alone is not
  // what is tested here.
  await centreOf(page).getByRole('tab', { name: '已挂起' }).click()
  await centreOf(page).getByRole('tab', { name: '处理中' }).click()
  await expect(centreOf(page).getByRole('radio', { checked: true })).toHaveText('全部')
  await (await findInCentre(page, orderName)).click()
  await expect(page).toHaveURL(new RegExp(`#/${screens.repair}\\?childCurrent=0&id=${id}&curruer=0$`))
})

test('opened on 已完成, a worker opens the finished detail; on 已关闭 an inspection opens its history', async ({ page }) => {
  await signInToWorkTab(page, 'worker')
  // detailCurruer 2 selects the tab whose list request has tabParam=3, while the detail's address
  // carries curruer=2 again, so the two numberings differ by one.
  const listed = page.waitForRequest((r) => r.url().includes('/orderWorkMain/list') && r.url().includes('tabParam=3'))
  const centre = await openScreen(page, CENTRE, { detailCurruer: '2' })
  await listed
  await expect(centre.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  await centre.locator('.work-order-card').first().click()
  // The first card can be any order, so the id is matched only as digits; the list must hold at
  // least one order.
  await expect(page).toHaveURL(/#\/pages\/work\/work-center-list\/work-center-finished-detail\/index\?id=\d+&curruer=2$/)

  await backToCentre(page)
  await centre.getByRole('tab', { name: '已关闭' }).click()
  await chooseChip(page, '巡检')
  await centre.locator('.work-order-card').first().click()
  await expect(page).toHaveURL(/#\/pages\/work\/workOrderManagement-myJob\/myJob-detail\/index\?id=\d+&type=3$/)
})

test('a pull-down that fails keeps the orders shown with the failure below them; back online, the retry shows page 1 once', async ({ page }) => {
  const prefix = uniqueName('刷新失败')
  // Eleven orders do not fit on one page of the list, so the scroll below has to fetch pageNum=2.
  const names = Array.from({ length: 11 }, (_, index) => `${prefix}-${index}`)
  for (const name of names) await takenRepairOrder(page.request, name)
  await signInToWorkTab(page, 'worker')
  const centre = await openWorkEntry(page, '工单中心', CENTRE)
  const items = centre.getByRole('listitem')
  // Matches only searches for this test's prefix, so the unfiltered list loaded on opening is not
  // taken for page 1. The prefix has Chinese characters, which stand percent-encoded in the
  // address.
  const listed = (pageNum: number) =>
    page.waitForResponse((r) => r.url().includes('/orderWorkMain/list') && r.url().includes(`pageNum=${pageNum}`) && r.url().includes(encodeURIComponent(prefix)))

  const firstPage = listed(1)
  await centre.getByPlaceholder('搜索').fill(prefix)
  await centre.getByPlaceholder('搜索').press('Enter')
  await firstPage
  const secondPage = listed(2)
  await items.last().scrollIntoViewIfNeeded()
  await secondPage
  await expect(centre.getByText('已经到底了~')).toBeVisible()
  await expect(items).toHaveCount(names.length)

  // Cuts off only the list requests, after both pages are loaded, so the rest of the app keeps
  // working and the eleven rows are there to be kept.
  await page.route('**/orderWorkMain/list**', (route) => route.abort('internetdisconnected'))
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/orderWorkMain/list'))
  await pullDown(centre.locator('.paged-list__scroll'))
  await failed
  const retry = centre.getByRole('button', { name: '加载失败，点击重新加载' })
  await expect(retry).toBeVisible()
  await expect(items).toHaveCount(names.length)
  await expectAccessible(page, 'work centre, failed refresh')

  // The pattern must be the same string as in page.route, and it must be lifted before the retry
  // is pressed, or the retry would be aborted too.
  await page.unroute('**/orderWorkMain/list**')
  const again = listed(1)
  await pressOn(page, retry)
  const pageOne = ((await (await again).json()) as { rows: { orderName: string }[] }).rows.map((row) => row.orderName)
  const shown = () => items.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))
  // Polls because the rows are redrawn some time after the response arrives. Only the first
  // pageOne.length labels are compared, since rows of a later page may follow them.
  await expect.poll(async () => (await shown()).slice(0, pageOne.length)).toEqual(pageOne)
  const onScreen = await shown()
  // A set drops repeats, so the sizes differ if page 1 was added to the old rows instead of
  // replacing them: 11 labels with one repeated would give 10 against 11.
  expect(new Set(onScreen).size).toBe(onScreen.length)
  await expectAccessible(page, 'work centre, after the retry')
})
