/*
 * Drives the question and answer editors in a browser, from writing and publishing to reopening a
 * stored record from its writer's own list. Direct API calls seed records, approve a question or
 * read back what was stored, while the screen actions prove that a user can reach the same result.
 * Waits for a request or reply are created before the tap that causes them, since a wait begun
 * afterwards could miss the traffic. Titles and texts built with uniqueName let a test find its
 * own record among others. Where a pending reply matters, a route handler holds the request until
 * the test calls release.
 */
import { join } from 'node:path'
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { callAs, openKnowledgeTab, openMyKnowledge } from './support/knowledge'
import { uniqueName } from './support/orderScreens'
import { secondPhone } from './support/reports'
import { signIn } from './support/session'

/**
 * Resolves against this module's own folder, so the path does not depend on the directory the
 * runner was started from.
 */
const fixture = (name: string) => join(import.meta.dirname, 'fixtures', name)

/**
 * One shape serves question rows, answer rows and a single answer. The optional fields differ by
 * endpoint: labelName is read from a question, problemId and problemTitle from an answer row,
 * content from an answer fetched by id.
 */
interface Listed {
  id: string
  title: string
  labelName?: string
  problemId?: string
  problemTitle?: string
  content?: string
}

test('a question is asked with a tag, answered by another user with a picture, and both show in my knowledge of their writers; leaving the answer asks first, and deleting it asks first and removes it', async ({ page, browser }, testInfo) => {
  await signIn(page, 'worker')
  const tab = await openKnowledgeTab(page)
  await tab.getByRole('tab', { name: '常见问题' }).click()
  await tab.getByRole('button', { name: '提问题' }).click()

  const asking = page.locator('[data-page="pages/lib/question/index"]')
  // Left unescaped in a query string, the "&" would end the title early and add an id parameter.
  // The heading check on the answer screen needs the whole string to have survived the navigation.
  const title = uniqueName('水泵异响&id=1')
  await asking.getByRole('textbox', { name: '标题' }).fill(title)
  await asking.getByRole('textbox', { name: '请输入正文' }).click()
  await page.keyboard.type('夜间<b>异响</b>明显')
  await asking.getByRole('button', { name: '+ 添加标签' }).click()
  const sheet = page.getByRole('dialog', { name: '添加标签' })
  const option = sheet.getByRole('list', { name: '全部标签' }).getByRole('button', { name: '+空调' })
  // Two taps on the same tag must leave it chosen once: neither a duplicate nor a toggle back to
  // nothing, hence one list item and 1/5.
  await option.click()
  await option.click()
  await expect(sheet.getByRole('list', { name: '已选标签' }).getByRole('listitem')).toHaveText(['空调'])
  await expect(sheet.getByText('已选标签（1/5）')).toBeVisible()
  await expectAccessible(page, 'tag sheet')
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet).toBeHidden()
  // The tag block is part of the editor component.
  await expect(asking.locator('.rich-text-editor').getByRole('list', { name: '已选标签' }).getByRole('listitem')).toHaveText(['空调'])
  await expectAccessible(page, 'question editor')
  const asked = page.waitForRequest((r) => r.url().endsWith('/iot/problemInfo') && r.method() === 'POST')
  await asking.getByRole('button', { name: '发布' }).click()
  // Typed angle brackets are text, not markup. The content field is HTML and must carry them as
  // entities, while introduction is plain text and keeps them as typed.
  expect((await asked).postDataJSON()).toMatchObject({ title, labelName: '空调', status: 1, content: '<p>夜间&lt;b&gt;异响&lt;/b&gt;明显</p>', introduction: '夜间<b>异响</b>明显' })
  await expect(asking).toBeHidden()

  const mine = await callAs<Listed>(page.request, 'worker', 'GET', `/iot/problemInfo/list?status=1&pageNum=1&pageSize=10&title=${encodeURIComponent(title)}`)
  // The exact comparison picks this test's row whatever else the title filter returns. Should no
  // row match, the labelName check fails first, which is why question can be asserted as present
  // afterwards.
  const question = mine.rows?.find((r) => r.title === title)
  expect(question?.labelName).toBe('空调')
  // The question was sent with status 1; the superadmin's call moves it to 2, and only then does
  // the test look for it as another user.
  const reviewed = await callAs(page.request, 'superadmin', 'PUT', '/iot/problemInfo/examine', { id: question!.id, status: 2, examineReason: '' })
  expect(reviewed.code, reviewed.msg).toBe(200)

  // The worker stays signed in on the first page while worker2 acts on this one, so the last step
  // can go on as the worker without a new sign-in.
  const other = await secondPhone(browser, testInfo)
  await signIn(other, 'worker2')
  const otherTab = await openKnowledgeTab(other)
  await otherTab.getByRole('tab', { name: '常见问题' }).click()
  // Playwright refuses to click a locator that matches several elements, so first() settles on one
  // if the row holds more than one button.
  await otherTab.getByRole('listitem').filter({ hasText: title }).getByRole('button').first().click()
  const detail = other.locator('[data-page="pages/lib/question-detail/index"]')
  await detail.getByRole('button', { name: '回答问题' }).click()

  const answering = other.locator('[data-page="pages/lib/answer/index"]')
  await expect(answering.getByRole('heading', { name: title })).toBeVisible()
  // The heading alone counts as unsaved: the back asks, and 取消 keeps the screen.
  await other.goBack()
  const dialog = other.getByRole('dialog', { name: '您有未保存的内容' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(answering).toBeVisible()

  const answerBody = answering.getByRole('textbox', { name: '请输入回答' })
  await answerBody.click()
  await other.keyboard.type('更换轴承')
  // The chooser event fires during the tap on 插入图片, so the promise has to exist by then; it is
  // awaited only after the tap.
  const chooser = other.waitForEvent('filechooser')
  await answering.getByRole('button', { name: '插入图片' }).click()
  await (await chooser).setFiles([fixture('photo-red.png')])
  await expect(answerBody.locator('img')).toHaveCount(1)
  await expectAccessible(other, 'answer editor')
  // Waits for the reply, not just the request, because the code inside the JSON body tells whether
  // the server accepted the answer.
  const answered = other.waitForResponse((r) => r.url().endsWith('/iot/answerInfo') && r.request().method() === 'POST')
  await answering.getByRole('button', { name: '发布' }).click()
  expect((await answered.then((r) => r.json())).code).toBe(200)
  await expect(answering).toBeHidden()
  await expect(detail.getByRole('button', { name: /更换轴承/ })).toBeVisible()

  // No examine call is made for the answer, yet it is expected under status 2 straight after
  // publishing, and so under 已发布 further down.
  const answers = await callAs<Listed>(other.request, 'worker2', 'GET', `/iot/answerInfo/pageListInfo?problemId=${question!.id}&status=2&pageNum=1&pageSize=10`)
  const answer = answers.rows?.find((r) => r.problemId === question!.id)
  expect(answer?.problemTitle).toBe(title)
  const stored = await callAs<Listed>(other.request, 'worker2', 'GET', `/iot/answerInfo/${answer!.id}`)
  // The picture may follow the text directly or sit in a paragraph of its own, and its src must
  // not be empty. The pattern has no end anchor, so markup after the picture is free to vary.
  expect(stored.data?.content).toMatch(/^<p>更换轴承<\/p>(<p>)?<img src="[^"]+"/)

  // Each writer finds theirs in 我的知识库; deleting my answer asks first.
  await other.locator('[data-page="pages/lib/question-detail/index"]').getByRole('button', { name: '返回' }).click()
  const myAnswers = await openMyKnowledge(other, '回答', '已发布')
  const card = myAnswers.locator('.my-card', { hasText: title })
  await expect(card).toBeVisible()
  await expectAccessible(other, 'my answers')
  await card.getByRole('button', { name: '删除' }).click()
  const ask = other.getByRole('dialog').filter({ hasText: '确认要删除吗？' })
  await expect(ask.getByText('确认要删除吗？')).toBeVisible()
  // The address must end in this answer's id, so a DELETE for another record would not satisfy the
  // wait.
  const deleted = other.waitForRequest((r) => r.url().endsWith(`/iot/answerInfo/${answer!.id}`) && r.method() === 'DELETE')
  await ask.getByRole('button', { name: '删除' }).click()
  await deleted
  await expect(card).toBeHidden()
  await other.context().close()

  // The approval by the superadmin is what puts the question under 已发布 here.
  const myQuestions = await openMyKnowledge(page, '问题', '已发布')
  await expect(myQuestions.locator('.my-card', { hasText: title }).getByRole('button', { name: '结题' })).toBeVisible()
})

test('a question reopened from my knowledge shows its body and tags; the tag sheet works by keyboard and refuses a sixth tag', async ({ page }) => {
  const types = (await callAs<{ id: string; name: string }[]>(page.request, 'worker', 'GET', '/iot/knowledgeType/list')).data!
  // Needs at least five knowledge types on the server: with fewer, some of these are undefined and
  // reading their id or name throws. Ids become strings so that they compare equal to the
  // comma-joined text sent later.
  const [first, second, third, fourth, fifth] = types.map((t) => ({ id: String(t.id), name: t.name }))
  const title = uniqueName('冷却塔补水')
  const content = '<p><strong>保留的正文</strong></p>'
  // labelId and labelName are parallel lists: the id at one position belongs to the name at the
  // same position, so both must be built in the same order.
  const labelId = [first, second, third, fourth].map((t) => t.id).join(',')
  const labelName = [first, second, third, fourth].map((t) => t.name).join(',')
  const added = await callAs(page.request, 'worker', 'POST', '/iot/problemInfo', { title, content, introduction: '保留的正文', labelId, labelName, status: 1 })
  expect(added.code, added.msg).toBe(200)

  await signIn(page, 'worker')
  await openKnowledgeTab(page)
  // Status 1 is listed under 审核中, so the question can be reopened without any approval.
  const mine = await openMyKnowledge(page, '问题', '审核中')
  await mine.locator('.my-card', { hasText: title }).getByRole('button', { name: '重新编辑' }).click()
  const asking = page.locator('[data-page="pages/lib/question/index"]')
  await expect(asking.locator('.tiptap strong')).toHaveText('保留的正文')
  await expect(asking.getByRole('textbox', { name: '标题' })).toHaveValue(title)
  const chosen = asking.getByRole('list', { name: '已选标签' }).getByRole('listitem')
  // Given an array, toHaveText checks the number of items and their order as well as each text.
  await expect(chosen).toHaveText([first, second, third, fourth].map((t) => t.name))

  const add = asking.getByRole('button', { name: '+ 添加标签' })
  // Focus and Enter replace a tap so that the keyboard path is covered: opening the sheet must
  // move focus inside it, to 关闭.
  await add.focus()
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '添加标签' })
  await expect(sheet.getByRole('button', { name: '关闭' })).toBeFocused()
  await sheet.getByRole('button', { name: `+${fifth.name}` }).focus()
  await page.keyboard.press('Enter')
  await expect(sheet.getByText('已选标签（5/5）')).toBeVisible()
  // Four tags came with the question and the fifth fills the limit, so the editor has nothing left
  // to offer and hides its button.
  await expect(add).toBeHidden()

  await sheet.getByRole('button', { name: `+${first.name}` }).click()
  await expect(page.getByText('最多可选5个标签~')).toBeVisible()
  await expect(sheet.getByText('已选标签（5/5）')).toBeVisible()
  await expectAccessible(page, 'full tag sheet')
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  // With "+ 添加标签" hidden, focus comes back to the first chosen tag.
  await expect(asking.getByRole('button', { name: `移除标签${first.name}` })).toBeFocused()

  // Removing one from the editor lets the button come back.
  await asking.getByRole('button', { name: `移除标签${second.name}` }).click()
  await expect(add).toBeVisible()

  // The publish is held in flight while the writer leaves: one step back, none when the reply comes.
  let release = () => undefined as void
  // The Promise constructor runs its callback at once, so release is already the real resolver
  // when the route handler is installed. The empty function before it only gives the variable a
  // type and a first value.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/iot/problemInfo', async (route) => {
    // Only the PUT is held; other methods on this address pass on to whatever handler comes next.
    if (route.request().method() !== 'PUT') return route.fallback()
    await held
    await route.continue()
  })
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/problemInfo') && r.method() === 'PUT')
  const publish = asking.getByRole('button', { name: '发布' })
  await publish.click()
  // The request event fires before the route lets the call go, so the body can be checked while
  // the reply is still pending. Tags began as 1, 2, 3, 4; adding the fifth and removing the second
  // leaves 1, 3, 4, 5, with ids and names in step.
  expect((await sent).postDataJSON()).toMatchObject({
    content,
    introduction: '保留的正文',
    labelId: [first, third, fourth, fifth].map((t) => t.id).join(','),
    labelName: [first, third, fourth, fifth].map((t) => t.name).join(','),
    status: 1,
  })
  await expect(publish).toBeDisabled()
  await asking.getByRole('button', { name: '关闭' }).click()
  await expect(asking).toBeHidden()
  await expect(mine).toBeVisible()
  // Both waits must be in place before release, since the reply and the list reload can follow it
  // immediately.
  const published = page.waitForResponse((r) => r.url().endsWith('/iot/problemInfo') && r.request().method() === 'PUT')
  const reloaded = page.waitForResponse((r) => r.url().includes('/iot/problemInfo/list'))
  release()
  expect((await (await published).json()).code).toBe(200)
  await reloaded
  // Checked again after the reload: a second step back, taken when the late reply arrived, would
  // have left this list.
  await expect(mine).toBeVisible()
})

test('a draft answer reopened from my knowledge shows its question and body; 保存草稿并退出 saves onto it and keeps its question', async ({ page }) => {
  const published = await callAs<Listed>(page.request, 'worker', 'GET', `/iot/problemInfo/list?status=2&pageNum=1&pageSize=10&title=${encodeURIComponent('空调不制冷')}`)
  const question = published.rows![0]
  const old = uniqueName('旧回答')
  const content = `<p><em>${old}</em></p>`
  // Status 0 stores the answer as a draft, which is also listed under 审核中.
  const added = await callAs(page.request, 'worker', 'POST', '/iot/answerInfo', { title: question.title, problemTitle: question.title, content, introduction: '旧回答', problemId: question.id, status: 0 })
  expect(added.code, added.msg).toBe(200)

  await signIn(page, 'worker')
  await openKnowledgeTab(page)
  const mine = await openMyKnowledge(page, '回答', '审核中')
  // The card is found by its question, and several answers may share that question. The later
  // check for the unique old text fails if the top card is not the draft written above.
  const card = mine.locator('.my-card', { has: page.getByText(question.title) }).first()
  // While the stored answer is on its way, 发布 says so and sends nothing: an early tap would save an empty body over it.
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Matches only addresses ending in a numeric id, so loading the stored answer is held while a
  // save, whose address has no id, would go through and be recorded.
  await page.route(/\/iot\/answerInfo\/\d+$/, async (route) => {
    await held
    await route.continue()
  })
  // Collects the method of every request to the save address, so an empty array rules out POST and
  // PUT alike.
  const early: string[] = []
  page.on('request', (r) => void (r.url().endsWith('/iot/answerInfo') && early.push(r.method())))
  await card.getByRole('button', { name: '重新编辑' }).click()
  const answering = page.locator('[data-page="pages/lib/answer/index"]')
  const publish = answering.getByRole('button', { name: '发布' })
  await publish.click()
  await expect(page.getByText('回答加载中，请稍候')).toBeVisible()
  expect(early).toEqual([])
  release()
  await expect(answering.getByRole('heading', { name: question.title })).toBeVisible()
  const body = answering.getByRole('textbox', { name: '请输入回答' })
  await expect(body.locator('em')).toHaveText(old)
  await expect(publish).toBeEnabled()
  await body.click()
  await page.keyboard.press('End')
  await page.keyboard.type('，再补一句')

  await answering.getByRole('button', { name: '关闭' }).click()
  const dialog = page.getByRole('dialog', { name: '您有未保存的内容' })
  await expectAccessible(page, 'answer leave dialog')
  // PUT, not POST: the draft must be updated in place instead of a second answer being created.
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/answerInfo') && r.method() === 'PUT')
  await dialog.getByRole('button', { name: '保存草稿并退出' }).click()
  const put = (await sent).postDataJSON()
  expect(put).toMatchObject({ problemId: question.id, problemTitle: question.title, status: 0 })
  expect(put).not.toHaveProperty('title')
  // End puts the caret after the old text, inside the emphasis, so the added words take on the
  // same mark and a single em element holds both.
  expect(put.content).toBe(`<p><em>${old}，再补一句</em></p>`)
  await expect(answering).toBeHidden()
})
