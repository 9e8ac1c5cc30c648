import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'

const VERSION_ROUTE = '**/0x01/system/versionConfig/fvesion'
const loginPage = (page: Page) => page.locator('[data-page="pages/login"]')
const updateDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '检测到有新版本！' })

test('with the installed version published, start-up offers nothing', async ({ page }) => {
  const version = page.waitForResponse(VERSION_ROUTE)
  await page.goto('/')
  const reply = await (await version).json()
  expect(reply.data.versionCode).toBe('1.1.6')
  await expect(loginPage(page)).toBeVisible()
  await expect(updateDialog(page)).toHaveCount(0)
})

test('with a newer version published, start-up offers the update with its notes', async ({ page }) => {
  await page.route(VERSION_ROUTE, async (route) => {
    const reply = await (await route.fetch()).json()
    await route.fulfill({ json: { ...reply, data: { ...reply.data, versionCode: '1.2.0', ulog: '新增设置页面' } } })
  })
  await page.goto('/')
  const dialog = updateDialog(page)
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('新增设置页面')
  await expect(dialog.getByRole('button')).toHaveText(['立即升级'])
  await expectAccessible(page)

  // The seeded package address is not https, so it is refused rather than fetched.
  await dialog.getByRole('button', { name: '立即升级' }).press('Enter')
  await expect(page.getByText('升级地址不安全，已拒绝打开')).toBeVisible()
  await expect(dialog).toBeHidden()
})
