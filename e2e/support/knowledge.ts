import { join } from 'node:path'
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { apiLogin } from './session'

const api = (path: string) => `${process.env.E2E_BASE_URL}/0x01${path}`

export interface Envelope<T = unknown> {
  code: number
  msg?: string
  data?: T
  rows?: T[]
  total?: number
}

/** Calls the back end as a seeded user, as any client could, and gives the envelope. */
export async function callAs<T = unknown>(
  request: APIRequestContext,
  userName: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  data?: unknown,
): Promise<Envelope<T>> {
  const token = await apiLogin(request, userName)
  const reply = await request.fetch(api(path), { method, data, headers: { Authorization: `Bearer ${token}` } })
  return (await reply.json()) as Envelope<T>
}

/** The id of the writer's newest article of this exact title, at the given status. */
async function ownArticleId(request: APIRequestContext, writer: string, title: string, status: number): Promise<string> {
  const query = new URLSearchParams({ status: String(status), title, pageNum: '1', pageSize: '10' })
  const listed = await callAs<{ id: string; title: string }>(request, writer, 'GET', `/iot/knowledgeInfo/list?${query}`)
  const row = listed.rows?.find((r) => r.title === title)
  if (!row) throw new Error(`article ${title} not listed for ${writer}`)
  return row.id
}

/** Writes an article through the API; `publish` submits it and has the administrator approve it. */
export async function writeArticle(
  request: APIRequestContext,
  { writer, title, content = '<p>正文</p>', publish = true }: { writer: string; title: string; content?: string; publish?: boolean },
): Promise<string> {
  const added = await callAs(request, writer, 'POST', '/iot/knowledgeInfo', { title, content, introduction: `${title}的摘要`, status: publish ? 1 : 0 })
  expect(added.code, added.msg).toBe(200)
  const id = await ownArticleId(request, writer, title, publish ? 1 : 0)
  if (!publish) return id
  const reviewed = await callAs(request, 'superadmin', 'PUT', '/iot/knowledgeInfo/examine', { id, status: 2, examineReason: '' })
  expect(reviewed.code, reviewed.msg).toBe(200)
  return id
}

/** Picks a cover for the article editor `screen` and waits until it shows. */
export async function pickCover(screen: Locator) {
  const chooser = screen.page().waitForEvent('filechooser')
  await screen.getByRole('button', { name: '添加封面' }).click()
  await (await chooser).setFiles([join(import.meta.dirname, '..', 'fixtures', 'photo-blue.png')])
  await expect(screen.getByRole('img', { name: '封面' })).toBeVisible()
}

export const tabBar = (page: Page) => page.getByRole('navigation', { name: '主导航' })

/** Switches to the knowledge tab and waits for its first article page. */
export async function openKnowledgeTab(page: Page) {
  const listed = page.waitForResponse((r) => r.url().includes('/iot/knowledgeInfo/list'))
  await tabBar(page).getByRole('button', { name: '知识库' }).click()
  await listed
  const tab = page.locator('[data-page="pages/lib/index"]')
  await expect(tab.getByRole('list', { name: '文章列表' })).toBeVisible()
  return tab
}

/** Opens 我的知识库 from the knowledge tab, on the given tab and chip. */
export async function openMyKnowledge(page: Page, tab: string, chip: string) {
  await page.locator('[data-page="pages/lib/index"]').getByRole('button', { name: '我的知识库' }).click()
  const screen = page.locator('[data-page="pages/lib/my/index"]')
  await screen.getByRole('tab', { name: tab }).click()
  await screen.getByRole('radio', { name: chip }).click()
  return screen
}
