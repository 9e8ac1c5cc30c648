/*
 * Checks what readers get from articles they did not write: cleaned content, no sight of a draft,
 * and the right record behind an awkward title. Articles are written through the API, so nothing
 * the editor does to its input can affect the result. The first two tests look at the API replies
 * and then at the screen, since either could go wrong alone.
 */
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { callAs, openKnowledgeTab, writeArticle } from './support/knowledge'
import { openScreen, uniqueName } from './support/orderScreens'
import { signIn } from './support/session'

const DETAIL = 'pages/lib/article-detail/index'

/**
 * The script, handler, link and frame each try to set the same __hacked flag, with a different
 * value that would tell which one ran. The overlay sets nothing and would show by covering the
 * page.
 */
const ATTACK = [
  '<p style="color: #8b0000">红色提示</p>',
  '<script>window.__hacked = "script"</script>',
  // A missing picture of the object storage, whose load fails and would run the handler.
  `<img src="${process.env.E2E_BASE_URL}/hospital/public/none.png" alt="" onerror="window.__hacked = 'onerror'">`,
  '<a href="javascript:window.__hacked = \'link\'">点我查看</a>',
  '<iframe src="https://evil.test" srcdoc="<script>parent.__hacked = 1</script>"></iframe>',
  '<div style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 9999; background: red">覆盖层</div>',
].join('')

test('an article written through the API with a script, a handler, a javascript: link, an iframe and an overlay is stored cleaned and shown inert', async ({
  page,
}) => {
  const title = uniqueName('带脚本的文章')
  const id = await writeArticle(page.request, { writer: 'worker2', title, content: ATTACK })
  const stored = await callAs<{ content: string }>(page.request, 'worker', 'GET', `/iot/knowledgeInfo/${id}`)
  // Searches the stored HTML, so the cleaning must have happened before any screen renders it. The
  // colour check after it shows that styles are filtered, not dropped altogether.
  for (const gone of ['<script', 'onerror', 'javascript:', '<iframe', 'srcdoc', 'position', 'z-index']) expect(stored.data!.content).not.toContain(gone)
  expect(stored.data!.content).toContain('color: #8b0000')

  await signIn(page, 'worker')
  const detail = await openScreen(page, DETAIL, { id, title })
  const body = detail.locator('.article-content__body')
  // Hex 8b is 8 × 16 + 11 = 139, hence the computed rgb(139, 0, 0).
  await expect(body.getByText('红色提示')).toHaveCSS('color', 'rgb(139, 0, 0)')
  await expect(body.locator('script, iframe, [onerror], [style*="position"]')).toHaveCount(0)
  // Playwright clicks only an element that can receive the pointer, so this would also fail if the
  // overlay still lay on top. The flag is read after it to take in the link as well.
  await body.getByText('点我查看').click()
  await expect(body.getByText('覆盖层')).toHaveCSS('position', 'static')
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
  await expectAccessible(page, 'article detail with cleaned content')
})

test("a draft of one user never appears in another user's lists or by id", async ({ page }) => {
  const title = uniqueName('未发布草稿')
  const id = await writeArticle(page.request, { writer: 'worker', title, publish: false })
  const writer = await callAs<{ user: { userId: number } }>(page.request, 'worker', 'GET', '/system/user/getInfo')
  const createBy = String(writer.data!.user.userId)

  // Each filter is tried alone as well as status with author, because a draft could slip through
  // one combination and not another. The query doubles as the failure message.
  for (const query of [`status=0&createBy=${createBy}`, 'status=0', `createBy=${createBy}`, `title=${encodeURIComponent(title)}`]) {
    const listed = await callAs<{ id: string }>(page.request, 'worker2', 'GET', `/iot/knowledgeInfo/list?${query}`)
    expect(listed.rows?.map((row) => row.id) ?? [], query).not.toContain(id)
  }
  expect([403, 404]).toContain((await callAs(page.request, 'worker2', 'GET', `/iot/knowledgeInfo/${id}`)).code)

  await signIn(page, 'worker2')
  const refused = page.waitForResponse((r) => r.url().endsWith(`/iot/knowledgeInfo/${id}`))
  // The title is passed empty, so the draft's title could reach the screen only from the record
  // itself.
  const detail = await openScreen(page, DETAIL, { id, title: '' })
  expect([403, 404]).toContain((await (await refused).json()).code)
  await expect(detail.getByText(title)).toHaveCount(0)
  await expect(detail.locator('.article-content__body')).toHaveCount(0)
})

test('a title holding "&id=…" opens the record it belongs to', async ({ page }) => {
  const word = uniqueName('标题带参数')
  const otherTitle = uniqueName('另一篇文章')
  const otherId = await writeArticle(page.request, { writer: 'opsadmin', title: otherTitle, content: '<p>另一篇的正文</p>' })
  // The title imitates further parameters. Pasted unescaped into an address, it would add the
  // other article's id, and that article exists and is readable, so a mix-up would show the wrong
  // body instead of an error.
  const title = `${word}&id=${otherId}&title=x`
  const id = await writeArticle(page.request, { writer: 'opsadmin', title, content: '<p>本篇的正文</p>' })

  await signIn(page, 'worker')
  const tab = await openKnowledgeTab(page)
  await tab.getByRole('button', { name: '搜索' }).click()
  const popup = page.getByRole('dialog', { name: '搜索' })
  await popup.getByPlaceholder('请输入标题').fill(word)
  await popup.getByPlaceholder('请输入标题').press('Enter')
  await popup.getByRole('listitem').filter({ hasText: word }).getByRole('button').click()

  const detail = page.locator(`[data-page="${DETAIL}"]`)
  await expect(detail.getByRole('heading', { name: title })).toBeVisible()
  await expect(detail.getByText('本篇的正文')).toBeVisible()
  await expect(detail.getByText('另一篇的正文')).toHaveCount(0)
  expect(new URL(page.url().replace('#/', '')).searchParams.get('id')).toBe(id)
})
