import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { callAs, openKnowledgeTab } from './support/knowledge'
import { uniqueName } from './support/orderScreens'
import { secondPhone } from './support/reports'
import { signIn } from './support/session'

const fixture = (name: string) => join(import.meta.dirname, 'fixtures', name)
const EDITOR = '[data-page="pages/lib/edit/index"]'

async function textPanel(page: Page, run: (panel: ReturnType<Page['getByRole']>) => Promise<void>) {
  await page.locator(EDITOR).getByRole('button', { name: '设置文本' }).click()
  const panel = page.getByRole('dialog', { name: '设置文本' })
  await run(panel)
  await panel.getByRole('button', { name: '收起' }).click()
  await expect(panel).toBeHidden()
}

/** Selects the text of the body's paragraph that holds `text`, as a finger drag would. */
async function select(page: Page, text: string) {
  const paragraph = page.locator(EDITOR).locator('.tiptap p', { hasText: text })
  await paragraph.evaluate((element) => window.getSelection()!.selectAllChildren(element))
  await expect.poll(() => page.evaluate(() => window.getSelection()!.toString())).toBe(text)
}

/** Puts the cursor at the end of what is selected. */
async function collapseToEnd(page: Page) {
  await page.evaluate(() => window.getSelection()!.collapseToEnd())
  await expect.poll(() => page.evaluate(() => window.getSelection()!.isCollapsed)).toBe(true)
}

async function reviewed(page: Page, title: string): Promise<string> {
  const listed = await callAs<{ id: string; title: string }>(page.request, 'worker', 'GET', `/iot/knowledgeInfo/list?status=1&pageNum=1&pageSize=10&title=${encodeURIComponent(title)}`)
  const id = listed.rows?.find((r) => r.title === title)?.id
  const done = await callAs(page.request, 'superadmin', 'PUT', '/iot/knowledgeInfo/examine', { id, status: 2, examineReason: '' })
  expect(done.code, done.msg).toBe(200)
  return id!
}

test('a worker writes a formatted article with pictures and a cover; once reviewed, another user reads it with the same formatting', async ({ page, browser }, testInfo) => {
  await signIn(page, 'worker')
  const tab = await openKnowledgeTab(page)
  await tab.getByRole('button', { name: '写文章' }).click()
  const screen = page.locator(EDITOR)
  await expect(screen.getByText('写文章')).toBeVisible()
  const title = uniqueName('配电柜巡检要点')
  await screen.getByRole('textbox', { name: '标题' }).fill(title)

  const body = screen.getByRole('textbox', { name: '请输入正文' })
  await body.click()
  await page.keyboard.type('加粗文字')
  await select(page, '加粗文字')
  await textPanel(page, (panel) => panel.getByRole('button', { name: '加粗' }).click())
  await collapseToEnd(page)
  await page.keyboard.press('Enter')
  await page.keyboard.type('居中段落')
  await textPanel(page, (panel) => panel.getByRole('button', { name: '居中' }).click())
  await page.keyboard.press('Enter')
  await textPanel(page, (panel) => panel.getByRole('button', { name: '左对齐' }).click())
  await page.keyboard.type('红色文字')
  await select(page, '红色文字')
  await textPanel(page, (panel) => panel.getByLabel('文字颜色').fill('#cc0000'))
  await collapseToEnd(page)
  await page.keyboard.press('Enter')
  await textPanel(page, (panel) => panel.getByRole('button', { name: '无序列表' }).click())
  await page.keyboard.type('列表项')
  await expectAccessible(page, 'article editor')

  const pictures = page.waitForEvent('filechooser')
  await screen.getByRole('button', { name: '插入图片' }).click()
  await (await pictures).setFiles([fixture('photo-red.png'), fixture('photo-blue.png')])
  await expect(body.locator('img')).toHaveCount(2)

  // Publishing asks for a cover first.
  await screen.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请上传封面')).toBeVisible()
  const coverChooser = page.waitForEvent('filechooser')
  await screen.getByRole('button', { name: '添加封面' }).click()
  await (await coverChooser).setFiles([fixture('photo-blue.png')])
  await expect(screen.getByRole('img', { name: '封面' })).toBeVisible()

  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/knowledgeInfo') && r.method() === 'POST')
  await screen.getByRole('button', { name: '发布' }).click()
  const posted = (await sent).postDataJSON()
  expect(posted).toMatchObject({ title, status: 1, cover: expect.stringMatching(/^\d+$/), coverUrl: expect.any(String) })
  expect(posted.introduction).toContain('加粗文字')
  await expect(screen).toBeHidden()
  const id = await reviewed(page, title)

  const reader = await secondPhone(browser, testInfo)
  await signIn(reader, 'worker2')
  const readerTab = await openKnowledgeTab(reader)
  await readerTab.getByRole('listitem').filter({ hasText: title }).getByRole('button').first().click()
  const detail = reader.locator('[data-page="pages/lib/article-detail/index"]')
  const shown = detail.locator('.article-content__body')
  await expect(shown.locator('strong', { hasText: '加粗文字' })).toHaveCSS('font-weight', '700')
  await expect(shown.locator('p', { hasText: '居中段落' })).toHaveCSS('text-align', 'center')
  await expect(shown.locator('span', { hasText: '红色文字' })).toHaveCSS('color', 'rgb(204, 0, 0)')
  await expect(shown.locator('ul li')).toHaveText(/列表项/)
  await expect(shown.locator('img')).toHaveCount(2)
  await expectAccessible(reader, 'article detail')
  expect(id).toMatch(/^\d{19}$/)
  await reader.context().close()
})
