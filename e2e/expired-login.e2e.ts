/*
 * Ends a signed-in session on the server while the page still holds its token, then checks both
 * answers to the question this raises. meetExpiredLogin does the shared setup and returns the open
 * dialog. Confirming must lead to the login page with the stored login removed, while declining
 * must leave screen and storage as they were.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { signInOnLoginScreen } from './support/session'

const QUESTION = '登录状态已过期，您可以继续留在该页面，或者重新登录?'
const POOL = 'pages/work/work-order-tank/index'
const HOME_CALLS = ['/signInLogPlace/list', '/signInLog/today/log', '/notice/list', '/get/done/list', '/userWorkPlan/self/list', '/knowledgeInfo/list']
const pageShown = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** The stored login: the token and the cached user fields. */
const storedLogin = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key === 'App-Token' || key.startsWith('user:')).sort())

/** Ends the session on the server, then opens the pool, whose list call meets the expired login. */
async function meetExpiredLogin(page: Page) {
  // The home tab's cards load first; the session ends once they have their replies.
  const homeReplies = HOME_CALLS.map((path) => page.waitForResponse((reply) => reply.url().includes(path)))
  const token = await signInOnLoginScreen(page, 'worker')
  await Promise.all(homeReplies)
  // Sent outside the page's own scripts, so the app does not run its logout and keeps the token in
  // localStorage.
  const ended = await page.request.post(`${process.env.E2E_BASE_URL}/0x01/auth/logout`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  expect(await ended.json()).toMatchObject({ code: 200 })

  await page.getByRole('button', { name: '工作台' }).click()
  const listed = page.waitForResponse((reply) => reply.url().includes('/orderWorkTank/list'))
  await pageShown(page, 'pages/work/index').locator('.entry', { hasText: '工单池' }).click()
  // The 401 is read from the code field of the JSON body, not from the HTTP status.
  expect(await (await listed).json()).toMatchObject({ code: 401 })
  await expect(pageShown(page, POOL)).toBeVisible()
  const dialog = page.getByRole('dialog').filter({ hasText: QUESTION })
  await expect(dialog).toBeVisible()
  return dialog
}

test('confirming the expired-login question opens the login page with the stored login gone', async ({ page }) => {
  const dialog = await meetExpiredLogin(page)
  expect(await storedLogin(page)).toContain('App-Token')
  await expectAccessible(page)

  const loggedOut = page.waitForResponse('**/0x01/auth/logout')
  await dialog.getByRole('button', { name: '确定' }).click()
  await loggedOut
  await expect(pageShown(page, 'pages/login')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/)
  await expect(pageShown(page, POOL)).toHaveCount(0)
  await expect(page.getByRole('navigation', { name: '主导航' })).toHaveCount(0)
  expect(await storedLogin(page)).toEqual([])

  // Going back through the history must not bring the work screens up again after the logout.
  await page.goBack()
  expect(page.url()).not.toContain('pages/work')
  await expect(pageShown(page, POOL)).toHaveCount(0)
  await expect(pageShown(page, 'pages/work/index')).toHaveCount(0)
})

test('declining the expired-login question leaves the user on the screen, still holding the stored login', async ({ page }) => {
  const dialog = await meetExpiredLogin(page)
  const before = await storedLogin(page)

  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(pageShown(page, POOL)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${POOL}$`))
  await expect(pageShown(page, 'pages/login')).toHaveCount(0)
  // storedLogin returns sorted key names, so this compares which entries exist, not their values.
  expect(await storedLogin(page)).toEqual(before)
})
