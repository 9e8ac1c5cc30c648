import { expect, test, type Page } from './support/test'
import { CAPTCHA_FIXED, SEED_PASSWORD, startServer } from './support/global-setup'
import { signIn } from './support/session'
import { expectAccessible } from './support/a11y'

const loginPage = (page: Page) => page.locator('[data-page="pages/login"]')
const homePage = (page: Page) => page.locator('[data-page="pages/index/index"]')

async function openLogin(page: Page): Promise<void> {
  await page.goto('/')
  await expect(loginPage(page).getByAltText('验证码')).toHaveAttribute('src', /^data:image\/gif;base64,/)
}

async function fillForm(page: Page, username: string, password: string): Promise<void> {
  const screen = loginPage(page)
  await screen.getByPlaceholder('请输入您的账号或手机号').fill(username)
  await screen.getByPlaceholder('请输入您的密码').fill(password)
  await screen.getByPlaceholder('请输入验证码').fill(CAPTCHA_FIXED)
}

const tickAgreement = (page: Page) => loginPage(page).locator('.agreement-check').click()
const pressLogin = (page: Page) => loginPage(page).getByRole('button', { name: '登录' }).click()

test('a worker signs in to the first campus of the tenant list, without a choice, and stays signed in after a reload', async ({ page }, testInfo) => {
  const tenants = page.waitForResponse('**/0x01/auth/tenant/list')
  await openLogin(page)
  const screen = loginPage(page)
  await expect(screen.getByText('欢迎使用澜庭云修')).toBeVisible()
  const { data } = await (await tenants).json()
  expect(data.voList.map((campus: { tenantId: string }) => campus.tenantId)).toEqual(['000000', '000001'])
  await expect(screen.getByText('医院')).toHaveCount(0)
  await expect(screen.getByPlaceholder('请选择医院')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('login.png') })
  await expectAccessible(page)

  await fillForm(page, 'worker', SEED_PASSWORD)
  await tickAgreement(page)
  const login = page.waitForRequest('**/0x01/auth/login')
  await pressLogin(page)
  expect((await login).postDataJSON()).toMatchObject({ tenantId: data.voList[0].tenantId, username: 'worker', code: CAPTCHA_FIXED })

  await expect(homePage(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.reload()
  await expect(homePage(page)).toBeVisible()
  await expect(loginPage(page)).toHaveCount(0)
})

test('a user of the second campus still signs in through the back end', async ({ page }) => {
  expect(await signIn(page, 'worker', '000001')).toBeTruthy()
})

test('a deployment serving the second campus signs its users in through the login screen', async ({ page }) => {
  const second = await startServer({ LOGIN_TENANT: '000001' })
  try {
    const tenants = page.waitForResponse('**/0x01/auth/tenant/list')
    await page.goto(second.baseUrl)
    await expect(loginPage(page).getByAltText('验证码')).toHaveAttribute('src', /^data:image\/gif;base64,/)
    expect((await (await tenants).json()).data.voList[0].tenantId).toBe('000001')
    await fillForm(page, 'keeper', SEED_PASSWORD)
    await tickAgreement(page)
    const login = page.waitForRequest('**/0x01/auth/login')
    await pressLogin(page)
    expect((await login).postDataJSON()).toMatchObject({ tenantId: '000001', username: 'keeper' })
    await expect(homePage(page)).toBeVisible()
    await expectAccessible(page, 'home tab of the second campus')
  } finally {
    await second.stop()
  }
})

test('a wrong password shows the server text, asks a new captcha and keeps the account', async ({ page }) => {
  await openLogin(page)
  await fillForm(page, 'worker', 'not-the-password')
  await tickAgreement(page)
  const newCaptcha = page.waitForResponse('**/0x01/auth/code')
  await pressLogin(page)

  await expect(page.getByText('用户不存在/密码错误')).toBeVisible()
  const { data } = await (await newCaptcha).json()
  await expect(loginPage(page).getByAltText('验证码')).toHaveAttribute('src', `data:image/gif;base64,${data.img}`)
  await expect(loginPage(page).getByPlaceholder('请输入您的账号或手机号')).toHaveValue('worker')
  await expect(page.getByText('登录状态已过期', { exact: false })).toHaveCount(0)
  await expect(homePage(page)).toHaveCount(0)

  const retry = page.waitForRequest('**/0x01/auth/login')
  await loginPage(page).getByPlaceholder('请输入您的密码').fill(SEED_PASSWORD)
  await loginPage(page).getByPlaceholder('请输入验证码').fill(CAPTCHA_FIXED)
  await pressLogin(page)
  expect((await retry).postDataJSON()).toMatchObject({ uuid: data.uuid })
  await expect(homePage(page)).toBeVisible()
})

test('without the agreement ticked "登录" asks first, and "同意" ticks it and signs in', async ({ page }) => {
  await openLogin(page)
  await fillForm(page, 'worker', SEED_PASSWORD)
  await pressLogin(page)

  const dialog = page.getByRole('dialog').filter({ hasText: '请仔细阅读《软件许可及服务协议》和《隐私保护指引》后勾选我已阅读并同意登录' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect(loginPage(page).locator('.agreement-check')).toHaveAttribute('aria-checked', 'true')
  await expect(homePage(page)).toBeVisible()
})

test('the captcha arriving late moves no row: the form keeps its place from the first paint', async ({ page }) => {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/0x01/auth/code', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  const button = loginPage(page).getByRole('button', { name: '登录' })
  await expect(button).toBeVisible()
  const before = await button.boundingBox()
  release()
  await expect(loginPage(page).getByAltText('验证码')).toHaveAttribute('src', /^data:image\/gif;base64,/)
  expect(await button.boundingBox()).toEqual(before)
})
