import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { CAPTCHA_FIXED, SEED_PASSWORD } from './global-setup'

// Relative to the request context's own server: the shared one, or a test's private one.
const api = (path: string) => `/0x01${path}`

interface Envelope<T> {
  code: number
  msg?: string
  data: T
}

async function dataOf<T>(reply: { json(): Promise<unknown> }, what: string): Promise<T> {
  const body = (await reply.json()) as Envelope<T>
  if (body.code !== 200) throw new Error(`${what} failed: ${body.code} ${body.msg ?? ''}`)
  return body.data
}

/** One login through the API (fixed test captcha), as a phone without a device token sends it; gives the reply. */
async function postLogin(request: APIRequestContext, userName: string, tenantId: string, password: string): Promise<{ json(): Promise<unknown> }> {
  const { uuid } = await dataOf<{ uuid: string }>(await request.get(api('/auth/code')), 'captcha')
  return request.post(api('/auth/login'), {
    data: { tenantId, username: userName, password, code: CAPTCHA_FIXED, uuid, clientId: 'e2e', grantType: 'password' },
  })
}

/** Logs a seeded user in through the API and returns the token. */
export async function apiLogin(request: APIRequestContext, userName: string, tenantId = '000000', password = SEED_PASSWORD): Promise<string> {
  return (await dataOf<{ access_token: string }>(await postLogin(request, userName, tenantId, password), 'login')).access_token
}

/** A login attempt through the API that may be refused: its envelope. */
export async function guessPassword(request: APIRequestContext, userName: string, password: string, tenantId = '000000'): Promise<Envelope<unknown>> {
  return (await (await postLogin(request, userName, tenantId, password)).json()) as Envelope<unknown>
}

interface UserInfoReply {
  user: { userName: string; avatar?: string }
  roles: string[]
  permissions: string[]
}

/** The page's storage as the app keeps it after a login (values are JSON). */
function storedLogin(token: string, info: UserInfoReply): Record<string, string> {
  const entries: Record<string, unknown> = {
    'App-Token': token,
    'user:name': info.user.userName,
    'user:avatar': info.user.avatar ?? '',
    'user:roles': info.roles.length ? info.roles : ['ROLE_DEFAULT'],
    'user:permissions': info.permissions,
    'user:userInfo': info.user,
  }
  return Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]))
}

/** Stores a token in the page's storage before the app first loads (once per tab, not on reloads). */
export async function storeLogin(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('e2e:stored-login')) return
    sessionStorage.setItem('e2e:stored-login', '1')
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  }, entries)
}

/** Signs a seeded user in through the API and stores the login in the page, which opens on the home tab then. */
export async function storeSignedInLogin(page: Page, userName: string, tenantId = '000000'): Promise<string> {
  const token = await apiLogin(page.request, userName, tenantId)
  const info = await dataOf<UserInfoReply>(
    await page.request.get(api('/system/user/getInfo'), { headers: { Authorization: `Bearer ${token}` } }),
    'user info',
  )
  await storeLogin(page, storedLogin(token, info))
  return token
}

/** Signs a seeded user in through the API, stores the login in the page and opens the home tab. */
export async function signIn(page: Page, userName: string, tenantId = '000000'): Promise<string> {
  const token = await storeSignedInLogin(page, userName, tenantId)
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  return token
}

/** Signs a seeded user in on the login screen, which also loads the work-tab menu; gives the session token. */
export async function signInOnLoginScreen(page: Page, userName: string): Promise<string> {
  await page.goto('/')
  return submitLoginScreen(page, userName)
}

/** Signs in on the login screen already shown (no reload, so the app keeps running); gives the session token. */
export async function submitLoginScreen(page: Page, userName: string, password = SEED_PASSWORD): Promise<string> {
  const login = page.locator('[data-page="pages/login"]')
  await expect(login.getByAltText('验证码')).toBeVisible()
  await login.getByPlaceholder('请输入您的账号或手机号').fill(userName)
  await login.getByPlaceholder('请输入您的密码').fill(password)
  await login.getByPlaceholder('请输入验证码').fill(CAPTCHA_FIXED)
  await login.locator('.agreement-check').click()
  const reply = page.waitForResponse('**/0x01/auth/login')
  await login.getByRole('button', { name: '登录' }).click()
  const token: string = (await (await reply).json()).data.access_token
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  return token
}
