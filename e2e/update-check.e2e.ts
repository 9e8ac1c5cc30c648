/*
 * Checks how the app's start-up reacts to the version that the server publishes, from no offer at
 * all to a dialog whose button downloads a package or opens a market page. A newer version is made
 * by fetching the real reply and replacing a few of its fields, so the rest stays as the back end
 * sends it. Routes are registered before `page.goto`, because the version is read while the app
 * starts. Packages and the market page are answered by routes too.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { OUTSIDE_SITE } from './support/global-setup'

const VERSION_ROUTE = '**/0x01/system/versionConfig/fvesion'
const loginPage = (page: Page) => page.locator('[data-page="pages/login"]')
const updateDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '检测到有新版本！' })
/**
 * The stubbed replies for this address carry `access-control-allow-origin`, so that a page from
 * another origin may read them.
 */
const PACKAGE = `${OUTSIDE_SITE}/app/lanting-1.2.0.apk`

/** Publishes a newer version over the back end's reply, its package at `androidFileUrl`. */
async function publishNewer(page: Page, androidFileUrl?: string): Promise<void> {
  await page.route(VERSION_ROUTE, async (route) => {
    const reply = await (await route.fetch()).json()
    // Without `androidFileUrl` the seeded package address and `shichang` stay as they came.
    const data = { ...reply.data, versionCode: '1.2.0', ulog: '新增设置页面', ...(androidFileUrl ? { androidFileUrl, shichang: 'N' } : {}) }
    await route.fulfill({ json: { ...reply, data } })
  })
}

test('with the installed version published, start-up offers nothing', async ({ page }) => {
  // Armed before the page opens; a reply that came earlier than the wait would be missed.
  const version = page.waitForResponse(VERSION_ROUTE)
  await page.goto('/')
  const reply = await (await version).json()
  expect(reply.data.versionCode).toBe('1.1.6')
  await expect(loginPage(page)).toBeVisible()
  // An absence check passes at once, so it comes after the version reply and the login page.
  await expect(updateDialog(page)).toHaveCount(0)
})

test('with a newer version published, start-up offers the update with its notes', async ({ page }) => {
  await publishNewer(page)
  await page.goto('/')
  const dialog = updateDialog(page)
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('新增设置页面')
  // The array form also fixes the number of buttons: a second one would fail.
  await expect(dialog.getByRole('button')).toHaveText(['立即升级'])
  await expectAccessible(page)

  // The seeded package address is not https, so it is refused rather than fetched.
  await dialog.getByRole('button', { name: '立即升级' }).press('Enter')
  await expect(page.getByText('升级地址不安全，已拒绝打开')).toBeVisible()
  await expect(dialog).toBeHidden()
})

test('a downloaded package cannot be installed in a browser: the reason is shown and the progress box goes away', async ({ page }) => {
  await publishNewer(page, PACKAGE)
  // The download itself succeeds with 4096 filler bytes, so the failure shown comes from the
  // install step.
  await page.route(PACKAGE, (route) =>
    route.fulfill({ body: Buffer.alloc(4096, 1), contentType: 'application/vnd.android.package-archive', headers: { 'access-control-allow-origin': '*' } }),
  )
  await page.goto('/')
  await updateDialog(page).getByRole('button', { name: '立即升级' }).click()
  await expect(page.getByText(/^安装升级包失败:\{"code":-1,/)).toBeVisible()
  await expect(page.locator('#native-overlay-text')).toHaveCount(0)
})

test('a failed download names its status, and the progress box goes away', async ({ page }) => {
  await publishNewer(page, PACKAGE)
  // Without the header a cross-origin reader would see a network error instead of the status 404.
  await page.route(PACKAGE, (route) => route.fulfill({ status: 404, body: '', headers: { 'access-control-allow-origin': '*' } }))
  await page.goto('/')
  await updateDialog(page).getByRole('button', { name: '立即升级' }).click()
  await expect(page.getByRole('dialog').filter({ hasText: '下载升级包失败，请手动去站点下载安装，错误码: 404' })).toBeVisible()
  await expect(page.locator('#native-overlay-text')).toHaveCount(0)
  await expectAccessible(page)
})

test('an update through the market opens the market page as it comes', async ({ page }) => {
  const market = 'http://market.e2e.test/details?id=lanting'
  await page.route(VERSION_ROUTE, async (route) => {
    const reply = await (await route.fetch()).json()
    await route.fulfill({ json: { ...reply, data: { ...reply.data, versionCode: '1.2.0', shichang: 'Y', androidUrl: market } } })
  })
  // Routed on the context, since a route on `page` does not cover the popup it opens.
  await page.context().route('http://market.e2e.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>应用市场</title>' }))
  await page.goto('/')
  const opened = page.waitForEvent('popup')
  await updateDialog(page).getByRole('button', { name: '立即升级' }).press('Enter')
  expect((await opened).url()).toBe(market)
  await expect(updateDialog(page)).toBeHidden()
})
