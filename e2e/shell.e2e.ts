/*
 * Checks the app's frame around the screens: where the first visit lands, how the tab bar and
 * pushed pages move through the browser history, and how the first page loads. The tests inside
 * the describe block begin signed in as worker, while those outside it open the root address
 * without a login. Navigation is judged from both sides, by the address and by which data-page
 * elements are present, since either could change without the other.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { signIn } from './support/session'

const pageShown = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const tabBar = (page: Page) => page.getByRole('navigation', { name: '主导航' })
/**
 * Leaves out buttons without text, so the home test can compare the remaining entries, in order,
 * with its list of four labels.
 */
const tabEntries = (page: Page) => tabBar(page).getByRole('button').filter({ hasNotText: /^$/ })

test('without a stored login the login page replaces the stack and back does not lead home', async ({ page }) => {
  await page.goto('/')
  await expect(pageShown(page, 'pages/login')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login$/)
  await expect(tabBar(page)).toHaveCount(0)

  // Had the login been pushed on top of home, going back would land there; replacing the entry
  // leaves no home page to return to.
  await page.goBack()
  expect(page.url()).not.toContain('pages/index/index')
  await expect(pageShown(page, 'pages/index/index')).toHaveCount(0)
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'worker')
  })

  test('the home tab opens with four tab entries and the raised middle button', async ({ page }) => {
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(tabEntries(page)).toHaveText(['首页', '知识库', '消息', '我的'])
    await expect(tabBar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(1)
    await expect(tabBar(page).getByRole('tablist')).toHaveCount(0)
    await expectAccessible(page)
  })

  // Registers one test per entry, each starting from a fresh sign-in. For 首页 the first click lands
  // on the tab that is already open.
  for (const [text, path] of [
    ['首页', 'pages/index/index'],
    ['知识库', 'pages/lib/index'],
    ['消息', 'pages/message/index'],
    ['我的', 'pages/my/index'],
  ]) {
    test(`the middle button switches to the work tab from ${text}`, async ({ page }) => {
      await tabBar(page).getByRole('button', { name: text }).click()
      await expect(pageShown(page, path)).toBeVisible()

      await page.getByRole('button', { name: '工作台' }).click()
      await expect(pageShown(page, 'pages/work/index')).toBeVisible()
      // Hidden is enough for a tab left behind, whether or not it stays in the document; a pushed
      // page, tested below, must be removed altogether.
      await expect(pageShown(page, path)).toBeHidden()
      await expect(page).toHaveURL(/#\/pages\/work\/index$/)
      await expect(tabBar(page).locator('[aria-current="page"]')).toHaveAccessibleName('工作台')
    })
  }

  test('a pushed page shows the global bar, and both the browser back and its back arrow return', async ({ page }) => {
    await page.getByRole('button', { name: '工作台' }).click()
    const signPage = pageShown(page, 'pages/work/signNo/index')

    // The same visit runs twice, once per way of returning; the second round relies on the first
    // having ended on the work tab.
    for (const goBack of [() => page.goBack(), () => signPage.getByRole('button', { name: '返回' }).click()]) {
      await pageShown(page, 'pages/work/index').getByText('考勤打卡').click()
      await expect(signPage.getByRole('heading', { name: '考勤打卡' })).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/work\/signNo\/index$/)
      await expect(tabBar(page)).toHaveCount(0)

      await goBack()
      await expect(pageShown(page, 'pages/work/index')).toBeVisible()
      await expect(signPage).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/work\/index$/)
      await expect(tabBar(page)).toBeVisible()
    }
  })
})

test('the page describes itself, names its icon once the first screen is drawn, and a path that is no file answers 404', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /澜庭云修/)
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/static/logo.png')
  expect((await page.request.get('/static/logo.png')).headers()['content-type']).toBe('image/png')
  for (const path of ['/robots.txt', '/no/such/page.png']) {
    const reply = await page.request.get(path)
    // The path is passed as the message so that a failure names which of the two addresses
    // answered wrongly.
    expect(reply.status(), path).toBe(404)
  }
})

test('a first screen whose code fails to download comes once the network lets it through, and the splash goes with it', async ({ page }) => {
  let failures = 0
  await page.route(/\/assets\/login-[\w-]+\.js$/, (route) => {
    // The counter is compared before it is raised: requests one and two see 0 and 1 and are
    // aborted, the third sees 2 and goes through, leaving 3.
    if (failures++ < 2) return route.abort('internetdisconnected')
    return route.continue()
  })
  await page.goto('/')
  await expect(pageShown(page, 'pages/login').locator('.greeting')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  // Above 2 means a third request was made, so the screen came from a retry after both failures
  // and the route pattern really matched.
  expect(failures).toBeGreaterThan(2)
  await expectAccessible(page, 'login after a failed download')
})
