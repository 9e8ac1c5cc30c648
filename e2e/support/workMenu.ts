import { expect, type Page } from '@playwright/test'
import { apiLogin, signIn } from './session'

interface MenuRow {
  menuId: number
  parentId: number
  menuName: string
  path: string
  iconUrl?: string
}

const api = (path: string) => `${process.env.E2E_BASE_URL}/0x01${path}`

/** The user's work-tab menu as the app keeps it after a login: sections holding their entries. */
async function menuTree(page: Page, userName: string, tenantId: string) {
  const token = await apiLogin(page.request, userName, tenantId)
  const reply = await page.request.get(api('/screen/appMenu/list'), { headers: { Authorization: `Bearer ${token}` } })
  const rows = (await reply.json()).data as MenuRow[]
  const ids = new Set(rows.map((row) => row.menuId))
  return rows
    .filter((row) => !ids.has(row.parentId))
    .map((section) => ({ ...section, children: rows.filter((row) => row.parentId === section.menuId) }))
}

/** Signs in with the work-tab menu in place (as the login screen leaves it) and opens the work tab. */
export async function signInToWorkTab(page: Page, userName: string, tenantId = '000000'): Promise<string> {
  const menu = await menuTree(page, userName, tenantId)
  await page.addInitScript((workStationMenu) => {
    if (localStorage.getItem('vuex') === null) localStorage.setItem('vuex', JSON.stringify({ user: { workStationMenu } }))
  }, menu)
  const token = await signIn(page, userName, tenantId)
  await page.getByRole('button', { name: '工作台' }).click()
  await expect(page.locator('[data-page="pages/work/index"]')).toBeVisible()
  return token
}

/** Opens a work-tab entry by its name and waits for its screen. */
export async function openWorkEntry(page: Page, entryName: string, path: string) {
  // By the whole name: 工单池 must not also find 主管工单池.
  const name = page.locator('.entry-name').getByText(entryName, { exact: true })
  await page.locator('[data-page="pages/work/index"] .entry').filter({ has: name }).click()
  const screen = page.locator(`[data-page="${path}"]`)
  await expect(screen).toBeVisible()
  return screen
}
