/*
 * Opens the agreements from the login screen and from the about screen, and checks that each
 * arrives in the web view with its own title and text. Both paths end in `expectAgreement`, which
 * also runs the accessibility check once the document is in.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { pressOn } from './support/keyboard'
import { signIn } from './support/session'

const WEBVIEW = 'pages/common/webview/index'
/**
 * Scoping to one screen keeps a button of the same name elsewhere on the page from matching.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** The web view shows the agreement under its title, read from the back end. */
async function expectAgreement(page: Page, title: string, text: string): Promise<void> {
  const view = screen(page, WEBVIEW)
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible()
  // Page locators do not reach into an iframe, so the document's own heading and text are looked
  // up through its frame, found by the agreement's title.
  const document = page.frameLocator(`[data-page="${WEBVIEW}"] iframe[title="${title}"]`)
  await expect(document.getByRole('heading', { level: 1, name: title })).toBeVisible()
  await expect(document.getByText(text)).toBeVisible()
  await expect(view.getByRole('progressbar')).toHaveCount(0)
  await expectAccessible(page, title)
}

test('the login screen opens both agreements in the web view, by keyboard', async ({ page }) => {
  await page.goto('/')
  const login = screen(page, 'pages/login')
  await expect(login).toBeVisible()
  await expectAccessible(page, 'login')

  await pressOn(page, login.getByRole('button', { name: '《软件许可及服务协议》' }))
  await expectAgreement(page, '软件许可及服务协议', '本应用仅供医院集团的后勤维修')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(login).toBeVisible()

  await pressOn(page, login.getByRole('button', { name: '《隐私保护指引》' }))
  await expectAgreement(page, '隐私保护指引', '仅在您考勤打卡时读取设备位置')
})

test('the about screen opens the privacy guide in the web view', async ({ page }) => {
  await signIn(page, 'worker2')
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
  await screen(page, 'pages/my/index').getByRole('button', { name: '设置' }).click()
  await screen(page, 'pages/my/settings/index').getByRole('button', { name: '关于我们' }).click()
  const about = screen(page, 'pages/my/settings/about/index')
  // The button reads 隐私政策 while the document it opens is titled 隐私保护指引, so the expected title
  // differs from the label pressed.
  await pressOn(page, about.getByRole('button', { name: '隐私政策' }))
  await expectAgreement(page, '隐私保护指引', '不用于广告，也不出售给任何第三方')
})
