/*
 * Checks the question detail screen: the order of its answers, the way into an answer and back to
 * the question, and collecting. Expected orders rest on the seeded collection counts and dates, so
 * a change to the seed changes both lists. The first test runs from sorting to an answer, a
 * comment and the answer editor, each screen being opened from the one before. The second
 * withdraws the collection it adds and so ends on the counts it began with.
 */
import { expect, test, type Locator } from './support/test'
import { expectAccessible } from './support/a11y'
import { openKnowledgeTab } from './support/knowledge'
import { uniqueName } from './support/orderScreens'
import { signIn } from './support/session'

const QUESTION = '空调不制冷怎么办？'
// The seeded answers to it: collections 1, 2 and 1, written one day after another.
const FIRST = '先检查室外机是否运行'
const SECOND = '清洗室内机滤网和蒸发器'
const THIRD = '检查温控器设定与模式'

/**
 * A locator is looked up afresh at each assertion, so the same call reads the list before and
 * after a re-sort.
 */
const summaries = (screen: Locator) => screen.getByRole('list', { name: '回答列表' }).locator('.answer-card__summary')

test("a question's answers switch between popularity and time order, an answer opens its detail and the question reloads", async ({ page }) => {
  await signIn(page, 'worker')
  const tab = await openKnowledgeTab(page)
  await tab.getByRole('tab', { name: '常见问题' }).click()
  await tab.getByRole('listitem').filter({ hasText: QUESTION }).getByRole('button').click()

  const screen = page.locator('[data-page="pages/lib/question-detail/index"]')
  await expect(screen.getByRole('heading', { name: QUESTION })).toBeVisible()
  await expect(screen.locator('.question__tag')).toHaveText(['#空调#', '#问题解答#'])
  // Popularity order: the second answer leads with 2 collections; the first and third tie at 1,
  // and the later one comes first.
  await expect(summaries(screen)).toHaveText([new RegExp(SECOND), new RegExp(THIRD), new RegExp(FIRST)])
  await expectAccessible(page, 'question detail')

  const byTime = page.waitForRequest((r) => r.url().includes('/iot/answerInfo/pageListInfo') && r.url().includes('orderByColumn=createTime'))
  await screen.getByRole('tab', { name: '最新' }).click()
  await byTime
  await expect(summaries(screen)).toHaveText([new RegExp(THIRD), new RegExp(SECOND), new RegExp(FIRST)])
  await expect(screen.getByText('已经到底了~')).toBeVisible()
  // No request wait is needed here: the assertion retries, and the two orders differ in their
  // first two places, so it cannot pass on the old list.
  await screen.getByRole('tab', { name: '最热' }).click()
  await expect(summaries(screen)).toHaveText([new RegExp(SECOND), new RegExp(THIRD), new RegExp(FIRST)])

  // Opening an answer records a view there, and the question beneath reloads.
  const questionReloaded = page.waitForResponse((r) => /\/iot\/problemInfo\/\d+$/.test(r.url()))
  await screen.getByRole('button', { name: new RegExp(SECOND) }).click()
  const answer = page.locator('[data-page="pages/lib/answer-detail/index"]')
  await expect(answer.getByText(SECOND)).toBeVisible()
  await expect(answer.getByRole('button', { name: new RegExp(QUESTION) })).toBeVisible()
  await questionReloaded
  await expectAccessible(page, 'answer detail')
  // A unique text keeps a comment left by an earlier run from satisfying the check.
  const comment = uniqueName('回答有用')
  const commented = page.waitForResponse((r) => r.url().endsWith('/iot/answerComments') && r.request().method() === 'POST')
  await answer.getByRole('textbox', { name: '发表评论' }).fill(comment)
  await answer.getByRole('button', { name: '发送' }).click()
  expect((await (await commented).json()).code).toBe(200)
  await expect(answer.getByRole('button', { name: comment })).toBeVisible()

  await answer.getByRole('button', { name: new RegExp(QUESTION) }).click()
  // The first question screen may still be in the page beneath the answer, so the selector can
  // match twice; last() takes the one just opened.
  const again = page.locator('[data-page="pages/lib/question-detail/index"]').last()
  await expect(again.getByRole('heading', { name: QUESTION })).toBeVisible()

  await again.getByRole('button', { name: '回答问题' }).click()
  await expect(page.locator('[data-page="pages/lib/answer/index"]')).toBeVisible()
  // The route sits behind "#/", which URL would treat as a fragment with no search parameters.
  // Removing it turns the query into a real one, and get returns the title decoded.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('title')).toBe(QUESTION)
})

test('a question is collected and uncollected from its detail', async ({ page }) => {
  await signIn(page, 'worker2')
  const tab = await openKnowledgeTab(page)
  await tab.getByRole('tab', { name: '常见问题' }).click()
  await tab.getByRole('listitem').filter({ hasText: '电梯平层不准是什么原因？' }).getByRole('button').click()
  const screen = page.locator('[data-page="pages/lib/question-detail/index"]')
  const collect = screen.getByRole('button', { name: '收藏问题' })
  // The question must start out uncollected by worker2, with a count of 0; the later counts build
  // on that.
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await expect(screen.locator('.question__counts')).toHaveText('1回答 · 0收藏')

  const collected = page.waitForRequest((r) => r.url().endsWith('/iot/answerAction') && r.method() === 'POST')
  await collect.click()
  // toEqual allows no further fields, unlike toMatchObject. Action 2 is sent both ways, and the
  // method decides: POST collects, DELETE withdraws.
  expect((await collected).postDataJSON()).toEqual({ answerId: expect.stringMatching(/^\d+$/), action: 2 })
  await expect(screen.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')
  await expect(screen.locator('.question__counts')).toHaveText('1回答 · 1收藏')

  const withdrawn = page.waitForRequest((r) => r.url().endsWith('/iot/answerAction') && r.method() === 'DELETE')
  // The button's name changes with its state, so the collect locator no longer matches and the
  // button is looked up by its new name.
  await screen.getByRole('button', { name: '已收藏' }).click()
  expect((await withdrawn).postDataJSON().action).toBe(2)
  await expect(screen.getByRole('button', { name: '收藏问题' })).toHaveAttribute('aria-pressed', 'false')
  await expect(screen.locator('.question__counts')).toHaveText('1回答 · 0收藏')
})
