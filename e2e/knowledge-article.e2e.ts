/*
 * Drives the knowledge article screens in a browser: search, likes, collecting, comments, replies
 * and deletion. Each test first writes its own article through the API as opsadmin under a unique
 * title, so its counts start at zero and its row can be told from others. It then signs in and
 * works through the screens, where later steps rest on earlier ones: a reply needs the comment,
 * and the reply shows after the detail is opened again. Where a request matters, the wait for it
 * is set up before the tap or key press that sends it.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { callAs, openKnowledgeTab, writeArticle } from './support/knowledge'
import { openScreen, uniqueName } from './support/orderScreens'
import { signIn } from './support/session'

const DETAIL = 'pages/lib/article-detail/index'

/**
 * A locator is looked up again at each use, so the count and pressed state read after a tap are
 * the current ones.
 */
const likeButton = (detail: Locator) => detail.getByRole('button', { name: '点赞' })
const collectButton = (detail: Locator) => detail.getByRole('button', { name: '收藏' })

/**
 * Returns once the sent comment is shown. The comment is itself a button named by its text, so
 * finding that button means the list has taken it in.
 */
async function comment(detail: Locator, text: string) {
  await detail.getByRole('textbox', { name: '发表评论' }).fill(text)
  await detail.getByRole('button', { name: '发送' }).click()
  await expect(detail.getByRole('button', { name: text })).toBeVisible()
}

/** Reopens the detail, which loads the comments again: a first reply shows only then. */
async function reopen(page: Page, id: string, title: string) {
  await page.goBack()
  return openScreen(page, DETAIL, { id, title })
}

test('a worker finds an article by a word of its title, likes it, collects it, comments and replies to the comment', async ({ page }) => {
  // The search below uses this word alone, not the full title, so a hit shows that part of a title
  // is enough.
  const word = uniqueName('心得')
  const title = `冷凝器清洗${word}`
  const id = await writeArticle(page.request, { writer: 'opsadmin', title })
  await signIn(page, 'worker')

  const tab = await openKnowledgeTab(page)
  await expectAccessible(page, 'knowledge tab')
  await tab.getByRole('button', { name: '搜索' }).click()
  const popup = page.getByRole('dialog', { name: '搜索' })
  await expect(popup.getByRole('heading', { name: '搜索历史' })).toBeVisible()
  await expectAccessible(page, 'search popup, history')
  await popup.getByPlaceholder('请输入标题').fill(word)
  // Started before Enter is pressed, since a reply that came first would be missed. The word is
  // percent-encoded because that is how it stands in the request's address.
  const searched = page.waitForResponse((r) => r.url().includes('/iot/knowledgeInfo/list') && r.url().includes(`title=${encodeURIComponent(word)}`))
  await popup.getByPlaceholder('请输入标题').press('Enter')
  await searched
  const rows = popup.getByRole('list', { name: '文章列表' }).getByRole('listitem')
  await expect(rows).toHaveCount(1)
  await expectAccessible(page, 'search popup, results')
  await rows.getByRole('button').click()

  const detail = page.locator(`[data-page="${DETAIL}"]`)
  await expect(detail.getByRole('heading', { name: title })).toBeVisible()
  await expect(likeButton(detail)).toHaveAttribute('aria-pressed', 'false')
  await expectAccessible(page, 'article detail')

  await likeButton(detail).click()
  await expect(likeButton(detail)).toHaveText('1')
  await expect(likeButton(detail)).toHaveAttribute('aria-pressed', 'true')
  // The bar works by keyboard as well.
  await likeButton(detail).focus()
  // A second press takes the like back, so the count runs 0, 1, 0 and aria-pressed follows it.
  await page.keyboard.press('Enter')
  await expect(likeButton(detail)).toHaveText('0')
  await expect(likeButton(detail)).toHaveAttribute('aria-pressed', 'false')
  await collectButton(detail).click()
  await expect(collectButton(detail)).toHaveText('1')
  await expect(collectButton(detail)).toHaveAttribute('aria-pressed', 'true')

  await expect(detail.getByText('赶快评论吧~')).toBeVisible()
  await comment(detail, '清洗前先断电')
  await expect(detail.getByRole('heading', { name: '全部评论(1)' })).toBeVisible()
  await detail.getByRole('button', { name: '回复张建国' }).click()
  await expect(detail.getByRole('textbox', { name: '发表评论' })).toHaveValue('回复张建国:')
  // The typing below goes to whatever holds the focus, so this has to be true first. The reply
  // then follows the 回复张建国: already in the box.
  await expect(detail.getByRole('textbox', { name: '发表评论' })).toBeFocused()
  await page.keyboard.type('还要挂牌')
  const replied = page.waitForResponse((r) => r.url().endsWith('/iot/knowledgeReply') && r.request().method() === 'POST')
  await page.keyboard.press('Enter')
  // The outcome is read from the code inside the JSON body, not from the HTTP status.
  expect((await (await replied).json()).code).toBe(200)
  await expect(detail.getByRole('textbox', { name: '发表评论' })).toHaveValue('')

  const reopened = await reopen(page, id, title)
  await reopened.getByRole('button', { name: '展开1条回复' }).click()
  await expect(reopened.getByRole('button', { name: '还要挂牌' })).toBeVisible()
  // The worker replies to their own comment, so the same name stands on both sides.
  await expect(reopened.getByText('张建国 回复了 张建国')).toBeVisible()
})

test("another user sees a worker's comment and reply and cannot delete them; the worker deletes the comment with its reply", async ({ page, browser }) => {
  const title = uniqueName('评论权限')
  const id = await writeArticle(page.request, { writer: 'opsadmin', title })
  expect((await callAs(page.request, 'worker', 'POST', '/iot/knowledgeComments', { knlId: id, content: '清洗前先断电' })).code).toBe(200)
  // The article is new and holds this one comment, so the first row is the right one. The reply
  // has to name its id and its writer.
  const written = (await callAs<{ id: string; createBy: number }>(page.request, 'worker', 'GET', `/iot/knowledgeComments/list?knlId=${id}`)).rows![0]
  const reply = { commentId: written.id, answerUserId: written.createBy, answerName: '张建国', content: '还要挂牌' }
  expect((await callAs(page.request, 'worker', 'POST', '/iot/knowledgeReply', reply)).code).toBe(200)

  // A page made by the browser gets a context of its own, which keeps worker2's session apart from
  // the one the worker signs in to on the first page.
  const other = await browser.newPage()
  await signIn(other, 'worker2')
  const seen = await openScreen(other, DETAIL, { id, title })
  await expect(seen.getByRole('button', { name: '清洗前先断电' })).toBeVisible()
  await seen.getByRole('button', { name: '展开1条回复' }).click()
  await expect(seen.getByRole('button', { name: '还要挂牌' })).toBeVisible()
  // The pattern covers both 删除评论 and 删除回复. It is checked after the reply is unfolded, because a
  // count of 0 would also hold before anything was drawn.
  await expect(seen.getByRole('button', { name: /^删除/ })).toHaveCount(0)
  const replies = await callAs<{ id: string }>(other.request, 'worker2', 'GET', `/iot/knowledgeReply/list?commentId=${written.id}`)
  // Missing buttons do not show that the server refuses, so both deletes are also sent straight to
  // the API. The refusals leave the records in place for the worker's part below.
  expect((await callAs(other.request, 'worker2', 'DELETE', `/iot/knowledgeReply/${replies.rows![0].id}`)).code).toBe(403)
  expect((await callAs(other.request, 'worker2', 'DELETE', `/iot/knowledgeComments/${written.id}`)).code).toBe(403)
  await other.close()

  // The writer deletes their own comment, its reply with it.
  await signIn(page, 'worker')
  const detail = await openScreen(page, DETAIL, { id, title })
  await detail.getByRole('button', { name: '展开1条回复' }).click()
  await expect(detail.getByRole('button', { name: '删除回复' })).toBeVisible()
  await expectAccessible(page, 'article detail with a reply shown')
  await detail.getByRole('button', { name: '删除评论' }).click()
  const confirm = page.getByRole('dialog').filter({ hasText: '删除评论' })
  await expect(confirm).toContainText('确定要删除吗？')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(detail.getByText('赶快评论吧~')).toBeVisible()
  await expect(detail.getByRole('heading', { name: '全部评论(0)' })).toBeVisible()
  // The reply list of a deleted comment answers 404, not an empty list.
  expect((await callAs(page.request, 'worker', 'GET', `/iot/knowledgeReply/list?commentId=${written.id}`)).code).toBe(404)
})

test('a like from the detail reloads the knowledge tab from page 1 with the new count', async ({ page }) => {
  const title = uniqueName('点赞回到列表')
  await writeArticle(page.request, { writer: 'opsadmin', title })
  await signIn(page, 'worker2')
  const tab = await openKnowledgeTab(page)
  const row = tab.getByRole('listitem').filter({ hasText: title })
  await expect(row).toContainText('0')
  await row.getByRole('button').click()

  const detail = page.locator(`[data-page="${DETAIL}"]`)
  // Awaited before going back, so the reload has to come while the detail is still open and not
  // from the return to the tab.
  const reloaded = page.waitForResponse((r) => r.url().includes('/iot/knowledgeInfo/list') && r.url().includes('pageNum=1'))
  await likeButton(detail).click()
  await reloaded
  await page.goBack()
  await expect(row.locator('.article-row__likes')).toHaveText('1')
})
