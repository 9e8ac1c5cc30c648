/*
 * Drives the web view and text view pages in a browser to check what each does with the title and
 * the address or text passed to it. Every test waits for the login page first and opens its screen
 * from there, without signing in. An https address ends in a titled iframe, a script or data
 * address in a toast with no iframe, and markup in plain text stays readable as characters.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { OUTSIDE_SITE } from './support/global-setup'
import { openScreen } from './support/orderScreens'

const WEBVIEW = 'pages/common/webview/index'

async function openLoginScreen(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/login"]')).toBeVisible()
}

test('the web view shows an https page under the title it was given', async ({ page }) => {
  // Answers the outside address here, so the iframe gets known content; the route has to be in
  // place before the screen opens.
  await page.route(`${OUTSIDE_SITE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh"><head><title>隐私保护指引</title></head><body><main><h1>隐私保护指引正文</h1></main></body></html>',
    }),
  )
  await openLoginScreen(page)
  // The ?a=1&b=2 comes after the #, so it belongs to the fragment; the src check below fails if
  // handing the address over cuts it at ? or &.
  const screen = await openScreen(page, WEBVIEW, { title: '隐私保护指引', url: `${OUTSIDE_SITE}/privacy.html#part?a=1&b=2` })
  await expect(page.getByRole('heading', { name: '隐私保护指引', exact: true })).toBeVisible()
  const frame = screen.locator('iframe')
  await expect(frame).toHaveAttribute('src', `${OUTSIDE_SITE}/privacy.html#part?a=1&b=2`)
  await expect(page.frameLocator('iframe[title="隐私保护指引"]').getByRole('heading', { name: '隐私保护指引正文' })).toBeVisible()
  await expect(screen.getByRole('progressbar')).toHaveCount(0)
  await expectAccessible(page)
})

for (const url of ['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>']) {
  // The part before the first colon names the test: 'data:text/html,…' gives 'data'.
  test(`the web view refuses ${url.split(':')[0]}: addresses with a toast`, async ({ page }) => {
    await openLoginScreen(page)
    const screen = await openScreen(page, WEBVIEW, { title: '网页', url })
    await expect(page.getByText('只能打开 http 或 https 网址')).toBeVisible()
    await expect(screen.locator('iframe')).toHaveCount(0)
    await expectAccessible(page)
  })
}

test('the text view shows its title and text as plain text', async ({ page }) => {
  await openLoginScreen(page)
  const screen = await openScreen(page, 'pages/common/textview/index', { title: '服务说明', content: '<b>第一条</b>\n第二条' })
  await expect(screen.getByRole('heading', { name: '服务说明' })).toBeVisible()
  // Finding the literal tags shows the content was not rendered as HTML, which would leave only
  // 第一条 as text.
  await expect(screen.getByText('<b>第一条</b>')).toBeVisible()
  await expectAccessible(page)
})
