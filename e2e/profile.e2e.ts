/*
 * Checks the profile tab of worker2 and what opens from it: points, department, the hotline dialog
 * and profile editing. Both tests begin with openProfileTab, which signs in, presses the tab and
 * returns a locator for its screen. That locator stays usable after each sub-screen is closed,
 * because Playwright looks the element up anew on every use.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { signIn } from './support/session'
import { switchToTab } from './support/orderScreens'

const MY = 'pages/my/index'
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' })

async function openProfileTab(page: Page) {
  await signIn(page, 'worker2')
  await tabs(page).getByRole('button', { name: '我的' }).click()
  await expect(screen(page, MY)).toBeVisible()
  return screen(page, MY)
}

test('the profile tab shows the user and opens points, department and its hotline; the hotline closes when the tab is hidden', async ({ page }) => {
  const my = await openProfileTab(page)
  await expect(my.getByText('李明', { exact: true })).toBeVisible()
  await expect(my.locator('.user-card__avatar')).toHaveAttribute('src', /default-avatar/)
  await expectAccessible(page, 'profile tab')

  await my.getByRole('button', { name: '我的积分' }).click()
  const points = screen(page, 'pages/my/points')
  await expect(points.getByText('4588')).toBeVisible()
  await expect(points.getByText('完成工单任务').first()).toBeVisible()
  const now = new Date()
  // The button carries the current month, taken from the clock of the test process. getMonth
  // counts from 0, so January gives 0 + 1, padded to 01月. Browser and test process must agree on
  // the month.
  const month = points.getByRole('button', { name: `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月` })
  await expect(month).toBeVisible()
  await expectAccessible(page, 'points')
  await points.getByRole('button', { name: '返回' }).click()

  await my.getByRole('button', { name: '我的部门' }).click()
  const department = screen(page, 'pages/my/department')
  await expect(department.getByText('运维1部')).toBeVisible()
  await expect(department.locator('.member')).toHaveCount(5)
  await expectAccessible(page, 'department')
  // Looked up in the whole page, so only one accessible 返回 may exist here; the points screen must
  // be closed by now.
  await page.getByRole('button', { name: '返回' }).click()

  await my.getByRole('button', { name: '联系客服' }).click()
  const hotline = page.getByRole('dialog', { name: '客服电话' })
  await expect(hotline.getByRole('button', { name: '立即拨打' })).toBeVisible()
  await expectAccessible(page, 'hotline')
  // The overlay covers the whole screen, the tab bar too.
  const home = (await tabs(page).getByRole('button', { name: '首页' }).boundingBox())!
  // elementFromPoint returns the topmost element at the centre of the 首页 tab. A visibility check
  // would not do, since Playwright also calls an element visible when another one covers it.
  const covered = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.van-overlay') !== null, [home.x + home.width / 2, home.y + home.height / 2])
  expect(covered).toBe(true)
  // Hidden by a switch from elsewhere in the app, the tab closes the overlay.
  await switchToTab(page, 'pages/index/index')
  // The way back is needed for the check to mean anything: while the tab is hidden, a dialog left
  // open in it could pass as hidden too.
  await tabs(page).getByRole('button', { name: '我的' }).click()
  await expect(my).toBeVisible()
  await expect(hotline).toBeHidden()
})

test('edit profile takes a valid phone number on the screen only and refuses a wrong one', async ({ page }) => {
  const my = await openProfileTab(page)
  await my.getByRole('button', { name: '编辑资料' }).click()
  const edit = screen(page, 'pages/my/editMy')
  await expect(edit.getByText('13800000002')).toBeVisible()
  await expectAccessible(page, 'edit profile')

  await edit.getByRole('button', { name: /手机号/ }).click()
  const dialog = page.getByRole('dialog', { name: '修改手机号' })
  const field = dialog.getByRole('textbox', { name: '手机号' })
  // This number has eleven digits like the current one, so it is refused for its leading digits
  // and not for its length.
  await field.fill('12800138000')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请输入正确格式手机号')).toBeVisible()
  // After the refusal the dialog stays open and the field falls back to the number held before,
  // not to the rejected input.
  await expect(field).toHaveValue('13800000002')
  await expectAccessible(page, 'phone dialog')

  await field.fill('+8613900139000')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  // The +86 prefix is accepted and shown as typed, not stripped.
  await expect(edit.getByText('+8613900139000')).toBeVisible()
})
