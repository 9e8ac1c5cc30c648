import { expect, test, type Page } from './support/test'
import { CAPTCHA_FIXED, SEED_PASSWORD, startServer } from './support/global-setup'
import { guessPassword, signIn, submitLoginScreen } from './support/session'
import { expectAccessible } from './support/a11y'
import { pressOn, typeInto } from './support/keyboard'
import { startPrivateServer } from './support/privateServer'

const loginPage = (page: Page) => page.locator('[data-page="pages/login"]')
const homePage = (page: Page) => page.locator('[data-page="pages/index/index"]')
const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' })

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

test('guesses at an account from the hospital’s address lock it for new phones, not for the phone its owner signed in on', async ({ browser, playwright }) => {
  // Its own server: the locked account and address would refuse every other test's logins.
  const server = await startPrivateServer()
  const phone = await browser.newContext({ baseURL: server.baseUrl })
  const newPhoneContext = await browser.newContext({ baseURL: server.baseUrl })
  const guesser = await playwright.request.newContext({ baseURL: server.baseUrl })
  try {
    const page = await phone.newPage()
    await openLogin(page)
    await submitLoginScreen(page, 'worker')
    await tabs(page).getByRole('button', { name: '我的' }).click()
    await page.locator('[data-page="pages/my/index"]').getByRole('button', { name: '设置' }).click()
    await page.locator('[data-page="pages/my/settings/index"]').getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click()
    await expect(loginPage(page).getByAltText('验证码')).toHaveAttribute('src', /^data:image\/gif;base64,/)

    // From the same address as both phones, as every phone on a ward's Wi-Fi is; each wait the server asks for is let pass.
    for (let guess = 0; guess < 75; guess++) {
      const { msg = '' } = await guessPassword(guesser, 'worker', 'not-the-password')
      const wait = /请(\d+)秒后再试/.exec(msg)
      if (wait) server.advanceClock(Number(wait[1]) * 1000)
    }
    expect((await guessPassword(guesser, 'worker', SEED_PASSWORD)).msg).toMatch(/已暂时锁定/)

    const owner = page.waitForRequest('**/0x01/auth/login')
    await submitLoginScreen(page, 'worker')
    expect((await owner).postDataJSON()).toMatchObject({ username: 'worker', deviceToken: expect.any(String) })

    const newPhone = await newPhoneContext.newPage()
    await openLogin(newPhone)
    await expectAccessible(newPhone, 'login on a new phone')
    const screen = loginPage(newPhone)
    await typeInto(newPhone, screen.getByPlaceholder('请输入您的账号或手机号'), 'worker')
    await typeInto(newPhone, screen.getByPlaceholder('请输入您的密码'), SEED_PASSWORD)
    await typeInto(newPhone, screen.getByPlaceholder('请输入验证码'), CAPTCHA_FIXED)
    await pressOn(newPhone, screen.getByRole('checkbox'), 'Space')
    await pressOn(newPhone, screen.getByRole('button', { name: '登录' }))
    await expect(newPhone.getByText(/已暂时锁定/)).toBeVisible()
    await expectAccessible(newPhone, 'login refused for guessing')
    await expect(homePage(newPhone)).toHaveCount(0)
  } finally {
    await Promise.all([phone.close(), newPhoneContext.close(), guesser.dispose()])
    await server.close()
  }
})
