/*
 * Checks a user's own knowledge lists: collected records and their withdrawal, then own articles
 * with deletion and rejection reasons. Records are made through the API, and those that need a
 * review get it from superadmin before the worker looks at them in the browser. The order is
 * fixed: a record is created with status 1, found by its unique title to learn its id, and then
 * reviewed, while an answer needs its question's id first. Outgoing requests are watched as well
 * as the cards, since a declined dialog must send nothing.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { pressOn } from './support/keyboard'
import { callAs, openKnowledgeTab, openMyKnowledge, writeArticle } from './support/knowledge'
import { uniqueName } from './support/orderScreens'
import { apiLogin, signIn } from './support/session'

/**
 * Row shape shared by the article, question and answer lists. The lists are read for the id, as
 * the create calls are checked for their code alone.
 */
interface Listed {
  id: string
  title?: string
  problemId?: string
}

/** Uploads a cover as the writer and gives what the article editor would send for it. */
async function uploadCover(request: APIRequestContext, writer: string): Promise<{ cover: string; coverUrl: string }> {
  // This request goes out without callAs, so it has to carry the writer's token itself. The image
  // path is built from this module's folder, so the working directory does not matter.
  const reply = await request.post(`${process.env.E2E_BASE_URL}/0x01/resource/oss/upload`, {
    headers: { Authorization: `Bearer ${await apiLogin(request, writer)}` },
    multipart: { file: { name: 'cover.png', mimeType: 'image/png', buffer: readFileSync(join(import.meta.dirname, 'fixtures', 'photo-blue.png')) } },
  })
  // ossId may come as a number or a string and is made a string, so 12 and '12' give the same
  // cover. The returned keys are those of the article body, which lets the caller spread them into
  // it.
  const { ossId, url } = ((await reply.json()) as { data: { ossId: number | string; url: string } }).data
  return { cover: String(ossId), coverUrl: url }
}

/** A published article with a cover, a published question and a published answer to it, each by worker2. */
async function publishedRecords(request: APIRequestContext, word: string) {
  const cover = await uploadCover(request, 'worker2')
  const article = `收藏文章${word}`
  expect((await callAs(request, 'worker2', 'POST', '/iot/knowledgeInfo', { title: article, content: '<p>正文</p>', introduction: `${article}的摘要`, status: 1, ...cover })).code).toBe(200)
  // The title ends in a unique word, so the first row is the new article. The lookup has to come
  // before the review, because it asks for status 1 and the review sets 2.
  const articleId = (await callAs<Listed>(request, 'worker2', 'GET', `/iot/knowledgeInfo/list?status=1&title=${encodeURIComponent(article)}`)).rows![0].id
  expect((await callAs(request, 'superadmin', 'PUT', '/iot/knowledgeInfo/examine', { id: articleId, status: 2, examineReason: '' })).code).toBe(200)

  const question = `收藏问题${word}`
  expect((await callAs(request, 'worker2', 'POST', '/iot/problemInfo', { title: question, content: '<p>问</p>', introduction: `${question}的摘要`, labelId: '', labelName: '', status: 1 })).code).toBe(200)
  const questionId = (await callAs<Listed>(request, 'worker2', 'GET', `/iot/problemInfo/list?status=1&title=${encodeURIComponent(question)}`)).rows![0].id
  expect((await callAs(request, 'superadmin', 'PUT', '/iot/problemInfo/examine', { id: questionId, status: 2, examineReason: '' })).code).toBe(200)

  // The answer is posted with status 2 at once and gets no examine call, unlike the article and
  // the question, which start at 1. Its problemId ties it to the question, so that record must
  // exist first.
  const body = { title: question, problemTitle: question, content: '<p>答</p>', introduction: `回答的摘要${word}`, problemId: questionId, status: 2 }
  expect((await callAs(request, 'worker2', 'POST', '/iot/answerInfo', body)).code).toBe(200)
  // The question is new, so filtering by its id leaves this answer as the one row.
  const answers = await callAs<Listed>(request, 'worker2', 'GET', `/iot/answerInfo/pageListInfo?problemId=${questionId}&status=2&pageNum=1&pageSize=10`)
  const answerId = answers.rows![0].id
  return { article, articleId, question, questionId, answerId, coverUrl: cover.coverUrl }
}

/** Taps 取消收藏 on a card and answers the question the app asks; gives the request it sent, if any. */
async function uncollect(page: Page, card: Locator, answer: '取消' | '确定') {
  // Returns when the dialog has gone, so the next tap cannot land on it. The request is not
  // awaited here: a caller that wants it starts waiting before the call or keeps a listener.
  await card.getByRole('button', { name: '取消收藏' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '确定取消收藏？' })
  await expect(ask.getByText('提示')).toBeVisible()
  await ask.getByRole('button', { name: answer }).click()
  await expect(ask).toBeHidden()
}

/**
 * Chips are found by their radio role. A name matches by part, so it must not also fit another
 * chip on the same screen.
 */
const chip = (screen: Locator, name: string) => screen.getByRole('radio', { name })

test('collected articles, questions and answers show on their own cards in 收藏, and 取消收藏 asks first and removes them', async ({ page }) => {
  const word = uniqueName('')
  const records = await publishedRecords(page.request, word)
  // Action 2 is what collects. A question goes through answerAction too, with its own id in
  // answerId, so there a question and an answer differ by id alone.
  for (const [path, body] of [
    ['/iot/knowledgeAction', { knlId: records.articleId, action: 2 }],
    ['/iot/answerAction', { answerId: records.questionId, action: 2 }],
    ['/iot/answerAction', { answerId: records.answerId, action: 2 }],
  ] as const) {
    expect((await callAs(page.request, 'worker', 'POST', path, body)).code).toBe(200)
  }
  await signIn(page, 'worker')
  await openKnowledgeTab(page)
  const screen = await openMyKnowledge(page, '收藏', '文章')

  // An article: title, writer, summary, cover, and its counts.
  const articleCard = screen.getByRole('listitem', { name: records.article })
  await expect(articleCard).toContainText('李明')
  await expect(articleCard).toContainText(`${records.article}的摘要`)
  await expect(articleCard.getByRole('img', { name: '封面' })).toHaveAttribute('src', records.coverUrl)
  // The records are new and collected once, by the worker, hence one collection and no likes.
  await expect(articleCard).toContainText('1收藏 · 0赞')
  await expectAccessible(page, 'my collections, articles')

  // Declining keeps it and sends nothing.
  const withdrawals: string[] = []
  // The bodies of withdrawals gather here from now on, so the check for an empty list has to come
  // before the first confirmed one.
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && /\/iot\/(knowledgeAction|answerAction)$/.test(r.url())) withdrawals.push(r.postData() ?? '')
  })
  await uncollect(page, articleCard, '取消')
  await expect(articleCard).toBeVisible()
  expect(withdrawals).toEqual([])

  // A new chip drops the rows at once, before the reply of the new kind comes.
  let release: () => void = () => undefined
  // A promise runs its executor at once, so release is already the real resolver when it is
  // called. The route must stand before the chip is tapped, or the reply could slip through.
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/iot/problemInfo/myCollectList*', async (route) => {
    await held
    await route.continue()
  })
  await chip(screen, '提问').click()
  // The reply with the questions is still held at this point, so the article's disappearance
  // cannot depend on it.
  await expect(articleCard).toBeHidden()
  release()

  // A question: its title and summary, and the same foot; this time by keyboard.
  const questionCard = screen.getByRole('listitem', { name: records.question })
  await expect(questionCard).toContainText(`${records.question}的摘要`)
  await expect(questionCard).toContainText('1收藏 · 0赞')
  await expect(questionCard).not.toContainText('李明')
  await expectAccessible(page, 'my collections, questions')
  const questionWithdrawn = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/iot/answerAction'))
  await pressOn(page, questionCard.getByRole('button', { name: '取消收藏' }))
  const ask = page.getByRole('dialog').filter({ hasText: '确定取消收藏？' })
  await pressOn(page, ask.getByRole('button', { name: '确定' }))
  // The question's id travels as answerId, the field an answer uses as well.
  expect((await questionWithdrawn).postDataJSON()).toEqual({ answerId: records.questionId, action: 2 })
  await expect(questionCard).toBeHidden()

  // An answer is titled with its question, and opens its detail.
  await chip(screen, '回答').click()
  // This name is the same as the question card's, so the summary is what tells the two apart.
  const answerCard = screen.getByRole('listitem', { name: records.question })
  await expect(answerCard).toContainText(`回答的摘要${word}`)
  await expect(answerCard).toContainText('1收藏 · 0赞')
  await expectAccessible(page, 'my collections, answers')
  // Card titles cannot show which record opened, since question and answer share one. The answer's
  // id in the address can.
  const opened = page.waitForRequest((r) => r.url().endsWith(`/iot/answerInfo/${records.answerId}`))
  await answerCard.getByRole('button', { name: new RegExp(records.question) }).click()
  await opened
  const detail = page.locator('[data-page="pages/lib/answer-detail/index"]')
  await expect(detail.getByText(records.question).first()).toBeVisible()
  await expectAccessible(page, 'answer detail from my collections')
  await detail.getByRole('button', { name: '返回' }).click()
  const answerWithdrawn = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/iot/answerAction'))
  await uncollect(page, answerCard, '确定')
  expect((await answerWithdrawn).postDataJSON()).toEqual({ answerId: records.answerId, action: 2 })
  await expect(answerCard).toBeHidden()

  // The article card's locator is resolved afresh, so it finds the card drawn again for this chip.
  // Its withdrawal goes to knowledgeAction with knlId, not to answerAction.
  await chip(screen, '文章').click()
  const withdrawn = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/iot/knowledgeAction'))
  await uncollect(page, articleCard, '确定')
  expect((await withdrawn).postDataJSON()).toEqual({ knlId: records.articleId, action: 2 })
  await expect(articleCard).toBeHidden()
})

test('deleting my article asks first, and a tap beside the dialog leaves it open; a rejected article shows why', async ({ page }) => {
  const title = uniqueName('待删草稿')
  await writeArticle(page.request, { writer: 'worker', title, publish: false })
  const rejected = uniqueName('被驳回的文章')
  expect((await callAs(page.request, 'worker', 'POST', '/iot/knowledgeInfo', { title: rejected, content: '<p>x</p>', introduction: 'x', status: 1 })).code).toBe(200)
  const rejectedId = (await callAs<Listed>(page.request, 'worker', 'GET', `/iot/knowledgeInfo/list?status=1&title=${encodeURIComponent(rejected)}`)).rows![0].id
  // Status 3 rejects where 2 publishes, and the reason given here is the text the card must show
  // later.
  expect((await callAs(page.request, 'superadmin', 'PUT', '/iot/knowledgeInfo/examine', { id: rejectedId, status: 3, examineReason: '图片不清楚' })).code).toBe(200)

  await signIn(page, 'worker')
  await openKnowledgeTab(page)
  const screen = await openMyKnowledge(page, '文章', '草稿')
  const card = screen.getByRole('listitem', { name: title })
  // Counts over both rounds: 0 after cancelling and 1 after confirming, so a request sent by the
  // cancelled dialog would show up.
  const deletes: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && r.url().includes('/iot/knowledgeInfo/')) deletes.push(r.url())
  })
  await card.getByRole('button', { name: '删除' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '确认要删除吗？' })
  await expect(ask).toBeVisible()
  await expectAccessible(page, 'delete dialog')
  // Ten pixels in from the overlay's corner is clear of the dialog, so the tap lands on the mask.
  // The last overlay is taken because the page may hold more than one.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()
  expect(deletes).toEqual([])

  await card.getByRole('button', { name: '删除' }).click()
  await ask.getByRole('button', { name: '删除' }).click()
  await expect(card).toBeHidden()
  expect(deletes).toHaveLength(1)

  await chip(screen, '被驳回').click()
  const rejectedCard = screen.getByRole('listitem', { name: rejected })
  await expect(rejectedCard).toContainText('驳回原因: 图片不清楚')
  await expect(rejectedCard.getByRole('button', { name: '重新编辑' })).toBeVisible()
  // Beside a reason long enough to wrap, the rejection date keeps to one line.
  const longReason = screen.getByRole('listitem', { name: '锅炉房安全检查记录' })
  await expect(longReason).toContainText('驳回原因: 内容不完整')
  // Counts the lines the date takes up. Each piece of text gives a rectangle, and pieces on one
  // line share a top: tops of 100.2 and 100.4 both round to 100 and count as one line, while 100
  // and 118 count as two.
  const dateLines = await longReason.locator('.my-card__reason-date').evaluate((date) => {
    const text = document.createRange()
    text.selectNodeContents(date)
    return new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size
  })
  expect(dateLines).toBe(1)
  await expectAccessible(page, 'my rejected articles')
  // Its card opens the article itself; 重新编辑 opens the editor.
  const opened = page.waitForRequest((r) => r.url().endsWith(`/iot/knowledgeInfo/${rejectedId}`))
  // The title as a pattern picks the card's own button and passes over 重新编辑. It is used as a
  // regular expression, so it must hold no special characters.
  await rejectedCard.getByRole('button', { name: new RegExp(rejected) }).click()
  await opened
  await expect(page.locator('[data-page="pages/lib/article-detail/index"]').getByRole('heading', { name: rejected })).toBeVisible()
  await expectAccessible(page, 'my rejected article')
})
