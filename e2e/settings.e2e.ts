/*
 * Drives the settings screens in a real browser, from the 我的 tab down to password change, logout,
 * privacy, about and bound phone. Every test starts with openSettings, which signs in and walks
 * the same taps a user makes, then works on the screen it opens through locators keyed by
 * data-page. Accessibility checks run at the states worth reading, such as an open dialog or a
 * form showing a fault. Tests that depend on timers install the fake clock before signing in, and
 * network listeners or routes are set up before the action that triggers them.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { apiLogin, signIn } from './support/session'
import { SEED_PASSWORD } from './support/global-setup'

const BRANCH = '000001'
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' })

/**
 * Returns a locator, not an element: it is looked up again at each use, so a caller can still
 * assert later that the settings screen has left the page.
 */
async function openSettings(page: Page, userName: string, tenantId = '000000') {
  await signIn(page, userName, tenantId)
  await tabs(page).getByRole('button', { name: '我的' }).click()
  await screen(page, 'pages/my/index').getByRole('button', { name: '设置' }).click()
  const settings = screen(page, 'pages/my/settings/index')
  await expect(settings).toBeVisible()
  return settings
}

test('a wrong old password shows the server’s reason; the right one signs the user out for the new password', async ({ page }) => {
  const settings = await openSettings(page, 'keeper', BRANCH)
  await expectAccessible(page, 'settings')
  await settings.getByRole('button', { name: '账号安全' }).click()
  const safety = screen(page, 'pages/my/settings/account-safety/index')
  await expect(safety.getByText('130****0000')).toBeVisible()
  await expectAccessible(page, 'account safety')
  await safety.getByRole('button', { name: /修改密码/ }).click()
  const form = screen(page, 'pages/my/settings/change-password/index')

  const sent: string[] = []
  // Listening starts before the first submit, so the empty list further down shows that mismatched
  // passwords are stopped in the form and never reach the server.
  page.on('request', (request) => {
    if (request.url().includes('/profile/updatePwd')) sent.push(request.method())
  })
  await form.getByLabel('旧密码').fill('wrong-password1')
  await form.getByLabel('新密码').fill('keeper2027abc')
  // Differs from the new password in its last letter only (abd against abc), which is enough to
  // count as a mismatch.
  await form.getByLabel('确认密码').fill('keeper2027abd')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('两次输入的密码不一致')).toBeVisible()
  expect(sent).toEqual([])
  await expectAccessible(page, 'change password with a fault')

  await form.getByLabel('确认密码').fill('keeper2027abc')
  // The wait is created before the click and awaited after it; starting it after the click could
  // miss a quick reply.
  const refused = page.waitForResponse('**/profile/updatePwd')
  await form.getByRole('button', { name: '确定' }).click()
  const { msg } = await (await refused).json()
  // The expected text comes from the reply itself, so the test holds whatever wording the server
  // uses.
  await expect(page.getByText(msg)).toBeVisible()
  await expect(form).toBeVisible()

  // Only the old password is filled again: the form stayed open after the refusal, and its other
  // two fields still hold matching values.
  await form.getByLabel('旧密码').fill(SEED_PASSWORD)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功~')).toBeVisible()
  await expect(screen(page, 'pages/login')).toBeVisible()
  // Logging in through the API shows the server really stored the new password. This test does not
  // put the old one back, so keeper of this tenant has a changed password afterwards.
  expect(await apiLogin(page.request, 'keeper', BRANCH, 'keeper2027abc')).toBeTruthy()
})

test('the logout asks first and then shows the login screen, which back does not leave for the signed-in app', async ({ page }) => {
  const settings = await openSettings(page, 'common1')
  await settings.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog', { name: '退出登录' })
  await expect(dialog).toContainText('确定要退出当前账户？')
  await expectAccessible(page, 'logout dialog')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(screen(page, 'pages/login')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/)

  await page.goBack()
  expect(page.url()).not.toContain('pages/my')
  // A count of zero is stricter than being hidden: the signed-in screens must be gone from the
  // document, not merely covered by the login.
  await expect(settings).toHaveCount(0)
  await expect(screen(page, 'pages/my/index')).toHaveCount(0)
})

test('privacy switches turn over by row or switch; the push-notice times take the picked hour and minute', async ({ page }) => {
  const settings = await openSettings(page, 'worker2')
  await settings.getByRole('button', { name: '隐私设置' }).click()
  const privacy = screen(page, 'pages/my/settings/privacy-settings/index')
  const replies = privacy.getByRole('switch', { name: '接受评论回复通知' })
  await expect(replies).toHaveAttribute('aria-checked', 'false')
  // Clicks the row's text, not the switch, and reads the result from the switch's aria-checked.
  await privacy.getByText('接受评论回复通知').click()
  await expect(replies).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page, 'privacy settings')

  await privacy.getByRole('button', { name: /推送通知设置/ }).click()
  const notices = screen(page, 'pages/my/settings/privacy-settings/notice-setting/index')
  await expect(notices.getByRole('button', { name: /开始时间/ })).toContainText('07:00')
  await expectAccessible(page, 'push-notice settings')
  // The picker opens on the row's time: confirming at once keeps it, hour without its leading zero.
  const picker = page.locator('.van-picker')
  await notices.getByRole('button', { name: /结束时间/ }).click()
  await expect(picker.getByText('选择时间')).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(notices.getByRole('button', { name: /结束时间/ })).toContainText('21:00')
  await notices.getByRole('button', { name: /开始时间/ }).click()
  // nth counts from zero, so this is the second column, the minutes; the hour column is left where
  // the picker opened.
  await picker.locator('.van-picker-column').nth(1).getByText('05', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Anchored at both ends because a plain search for 7:05 would also accept 07:05.
  await expect(notices.getByRole('button', { name: /开始时间/ })).toHaveText(/^\s*开始时间\s*7:05\s*$/)
})

test('the about screen shows the version and answers the update check once', async ({ page }) => {
  // Installed before the app loads, so that the timers its screens set run on the controlled
  // clock.
  await page.clock.install()
  const settings = await openSettings(page, 'worker2')
  await settings.getByRole('button', { name: '关于我们' }).click()
  const about = screen(page, 'pages/my/settings/about/index')
  await expect(about.getByText(/^澜庭云修v/)).toBeVisible()
  await expectAccessible(page, 'about')
  await about.getByRole('button', { name: '检查更新' }).click()
  await about.getByRole('button', { name: '检查更新' }).click()
  // Fires whatever timers fall due within 1.1 seconds of the two quick clicks. If each click gave
  // its own answer, the count below would be 2.
  await page.clock.runFor(1100)
  await expect(page.getByText('当前为最新版本~')).toHaveCount(1)
})

test('the bound-phone screen shows the masked number and holds the code button for its countdown', async ({ page }) => {
  await page.clock.install()
  const settings = await openSettings(page, 'worker2')
  await settings.getByRole('button', { name: '账号安全' }).click()
  await screen(page, 'pages/my/settings/account-safety/index').getByRole('button', { name: /修改绑定手机号/ }).click()
  const bind = screen(page, 'pages/my/settings/edit-bind-phone/index')
  // Without exact, the label would match as a substring and could pick up other fields whose label
  // contains 手机号.
  await expect(bind.getByLabel('手机号', { exact: true })).toHaveValue('130****0000')
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('已发送')).toBeVisible()
  await expect(bind.getByRole('button', { name: '60s后重试' })).toBeDisabled()
  await expectAccessible(page, 'bound phone')
  // One second more than the 60 on the button, so the countdown has run out before the button is
  // checked again.
  await page.clock.runFor(61_000)
  await expect(bind.getByRole('button', { name: '获取验证码' })).toBeEnabled()
})

test('the filing number on the about screen opens the filing lookup, which the content policy lets the web view show', async ({ page }) => {
  // Answers the outside address locally, so the test needs no network; it must be registered
  // before the web view requests the page.
  await page.route('https://beian.miit.gov.cn/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="zh"><head><title>备案查询</title></head><body><main><h1>备案信息查询</h1></main></body></html>',
    }),
  )
  const settings = await openSettings(page, 'worker2')
  await settings.getByRole('button', { name: '关于我们' }).click()
  const about = screen(page, 'pages/my/settings/about/index')
  // Focus and Enter instead of a click, so the link is shown to work from the keyboard.
  await about.getByRole('button', { name: /ICP备/ }).focus()
  await page.keyboard.press('Enter')
  const webview = screen(page, 'pages/common/webview/index')
  await expect(webview.locator('iframe')).toHaveAttribute('src', 'https://beian.miit.gov.cn/')
  // The src attribute alone would be there even if the frame were blocked; the heading inside it
  // shows that the content was loaded.
  await expect(page.frameLocator('iframe[title="备案查询"]').getByRole('heading', { name: '备案信息查询' })).toBeVisible()
  await expectAccessible(page, 'filing lookup')
})
