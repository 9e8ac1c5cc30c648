/*
 * Checks that the question, article and answer editors send nothing early and lose nothing while
 * the rich text engine is late or fails to load. A test prepares its records through the API,
 * starts recording the page's writes, puts a route on the engine's script and then opens the
 * screen; a route added later could miss the script. Once the engine is let through, the test
 * saves and compares the request with the stored or typed body. CASES feeds the shared test, and
 * its answer entry serves the failure test as well.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { pressOn } from './support/keyboard'
import { callAs, openKnowledgeTab, pickCover } from './support/knowledge'
import { openScreen, uniqueName } from './support/orderScreens'
import { signIn } from './support/session'

/** The editing engine's own chunk of the build. */
const EDITOR_CODE = /\/assets\/RichTextEditor-[^/]*\.js$/

/** Holds the editing engine's code until `release` is called. */
async function holdEditorCode(page: Page) {
  // Replaced at once, because a promise runs its executor synchronously, so the function returned
  // below is the real resolver. After it is called, further requests for the script pass without
  // waiting.
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(EDITOR_CODE, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** Every write of a knowledge record the page sends. */
function writesOf(page: Page): Request[] {
  // The returned array keeps filling, so a check sees what was sent up to that moment. The pattern
  // ends at the resource name, which leaves out addresses such as /iot/problemInfo/examine.
  const writes: Request[] = []
  page.on('request', (r) => {
    if (['POST', 'PUT'].includes(r.method()) && /\/iot\/(knowledgeInfo|problemInfo|answerInfo)$/.test(r.url())) writes.push(r)
  })
  return writes
}

/**
 * Holds what differs between the editors, so the shared test has no branches by kind.
 */
interface EditorCase {
  kind: string
  /**
   * Fills the waiting message, as in 问题加载中，请稍候.
   */
  noun: string
  /** Writes the stored record as the worker; gives the editor's page path and query. */
  stored: (page: Page, content: string, introduction: string) => Promise<{ path: string; query: Record<string, string>; read: string }>
  /** The bar's save, tapped while the engine is held back. */
  publish: string
  /** The save made once the editor is there: the leave dialog's draft save where the screen has one. */
  save: { label: string; status: number }
  /** What a publish needs beside the body once the editor is there. */
  beforePublish?: (page: Page, path: string) => Promise<void>
}

/** Writes a record as the worker through `resource` and gives its id, found by its unique summary. */
async function storeOwn(page: Page, resource: string, body: { introduction: string; status: number } & Record<string, string | number>): Promise<string> {
  const added = await callAs(page.request, 'worker', 'POST', resource, body)
  expect(added.code, added.msg).toBe(200)
  // The record is found by its introduction, which therefore has to be unique. The list is asked
  // for the body's own status and its first 50 rows, and the new record must be among them.
  const listed = await callAs<{ id: string; introduction: string }>(page.request, 'worker', 'GET', `${resource}/list?status=${body.status}&pageNum=1&pageSize=50`)
  const id = listed.rows?.find((r) => r.introduction === body.introduction)?.id
  // Stops here with the resource's name if the record is not listed, so the id returned below is a
  // real one.
  expect(id, `the stored record is listed by ${resource}`).toBeDefined()
  return id!
}

/** A question of the test's own, published, so that its answers change no seeded question's counts. */
async function publishedQuestion(page: Page): Promise<{ id: string; title: string }> {
  const title = uniqueName('待回答的问题')
  const added = await callAs(page.request, 'worker2', 'POST', '/iot/problemInfo', { title, content: '<p>问</p>', introduction: '问', status: 1 })
  expect(added.code, added.msg).toBe(200)
  const listed = await callAs<{ id: string; title: string }>(page.request, 'worker2', 'GET', `/iot/problemInfo/list?status=1&pageNum=1&pageSize=10&title=${encodeURIComponent(title)}`)
  // The exact comparison picks the right row even if the title filter matches by part. The lookup
  // comes before the review, since it asks for status 1 and the review sets 2.
  const question = listed.rows!.find((r) => r.title === title)!
  const reviewed = await callAs(page.request, 'superadmin', 'PUT', '/iot/problemInfo/examine', { id: question.id, status: 2, examineReason: '' })
  expect(reviewed.code, reviewed.msg).toBe(200)
  return question
}

/**
 * The order counts: the failure test takes the answer case as CASES[2].
 */
const CASES: EditorCase[] = [
  {
    kind: 'question',
    noun: '问题',
    publish: '发布',
    save: { label: '发布', status: 1 },
    stored: async (page, content, introduction) => {
      const id = await storeOwn(page, '/iot/problemInfo', { title: uniqueName('保留正文的问题'), content, introduction, status: 1 })
      return { path: 'pages/lib/question/index', query: { id }, read: `/iot/problemInfo/${id}` }
    },
  },
  {
    kind: 'article',
    noun: '文章',
    publish: '确认',
    save: { label: '确认', status: 1 },
    stored: async (page, content, introduction) => {
      const id = await storeOwn(page, '/iot/knowledgeInfo', { title: uniqueName('保留正文的文章'), content, introduction, status: 1 })
      return { path: 'pages/lib/edit/index', query: { id, edit: 'true' }, read: `/iot/knowledgeInfo/${id}` }
    },
    // The stored body has no cover, so one is picked just before the save.
    beforePublish: (page, path) => pickCover(page.locator(`[data-page="${path}"]`)),
  },
  {
    kind: 'answer',
    noun: '回答',
    publish: '发布',
    save: { label: '保存草稿并退出', status: 0 },
    // The question is made first because the answer's body has to name it. Status 0 keeps the
    // answer a draft, and the draft save must send 0 again.
    stored: async (page, content, introduction) => {
      const question = await publishedQuestion(page)
      const id = await storeOwn(page, '/iot/answerInfo', { problemId: question.id, content, introduction, status: 0 })
      return { path: 'pages/lib/answer/index', query: { answerId: id }, read: `/iot/answerInfo/${id}` }
    },
  },
]

/** Taps one of the screen's saves: the bar's button, or the leave dialog's draft save. */
async function tapSave(page: Page, path: string, label: string) {
  const screen = page.locator(`[data-page="${path}"]`)
  // A bar button saves with one tap. The draft save lies behind 关闭 and needs the leave dialog to
  // come up, so that label takes the longer way below.
  if (label !== '保存草稿并退出') return screen.getByRole('button', { name: label }).click()
  await screen.getByRole('button', { name: '关闭' }).click()
  const dialog = page.getByRole('dialog', { name: '您有未保存的内容' })
  await expectAccessible(page, 'leave dialog')
  await dialog.getByRole('button', { name: label }).click()
}

for (const { kind, noun, publish, save, stored, beforePublish } of CASES) {
  test(`a ${kind} opened for editing while the editor's code is held back saves nothing early, then sends its stored body unchanged`, async ({ page }) => {
    const introduction = uniqueName('保留的摘要')
    // Bold text and a list would show an editor that drops or rewrites formatting, as the HTML
    // sent would differ. The bold part holds the unique summary, which the test later looks for on
    // the screen.
    const content = `<p><strong>${introduction}</strong></p><ul><li><p>一项</p></li></ul>`
    const { path, query, read } = await stored(page, content, introduction)
    const writes = writesOf(page)
    await signIn(page, 'worker')
    await openKnowledgeTab(page)
    const release = await holdEditorCode(page)
    const screen = await openScreen(page, path, query)

    await expect(screen.getByRole('status')).toContainText('加载中')
    // Tapped while the script is held back: the tap must bring up the waiting message and send
    // nothing.
    await screen.getByRole('button', { name: publish }).click()
    await expect(page.getByText(`${noun}加载中，请稍候`)).toBeVisible()
    await expectAccessible(page, `${kind} editor waiting for its editor`)
    release()
    // Bold text inside the editor shows that the engine has arrived with the stored body, so the
    // check of writes after it covers the whole wait.
    await expect(screen.locator('.tiptap strong')).toHaveText(introduction)
    expect(writes, 'nothing was sent before the editor arrived').toEqual([])

    await beforePublish?.(page, path)
    // The save goes to the resource without the id, so /iot/answerInfo/42 is cut to
    // /iot/answerInfo. This relies on ids made of digits.
    const sent = page.waitForRequest((r) => r.url().endsWith(read.replace(/\/\d+$/, '')) && r.method() === 'PUT')
    await tapSave(page, path, save.label)
    // Nothing was edited, so the summary must stay as stored, although the body's text also holds
    // 一项. Other fields may be sent beside these three.
    expect((await sent).postDataJSON()).toMatchObject({ content, introduction, status: save.status })
    await expect(screen).toBeHidden()
    // The request shows what was sent; reading the record back shows what the server kept.
    const after = await callAs<{ content: string }>(page.request, 'worker', 'GET', read)
    expect(after.data?.content).toBe(content)
  })
}

test("an answer whose editor's code never arrives says so, saves nothing, and loads it again on 重新加载; the user's edit is what is sent", async ({ page }) => {
  const introduction = uniqueName('不丢的回答')
  const content = `<p>${introduction}</p>`
  const { path, query, read } = await CASES[2].stored(page, content, introduction)
  const writes = writesOf(page)
  await signIn(page, 'worker')
  await openKnowledgeTab(page)
  // Read at each request for the script, so setting it to false lets the retry through the same
  // route.
  let failing = true
  await page.route(EDITOR_CODE, (route) => (failing ? route.abort('failed') : route.continue()))
  const screen = await openScreen(page, path, query)

  const failed = screen.getByRole('alert')
  await expect(failed).toContainText('编辑器加载失败')
  await screen.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('回答加载失败，请重新加载')).toBeVisible()
  expect(writes).toEqual([])
  await expectAccessible(page, 'answer editor without its editor')

  failing = false
  await pressOn(page, failed.getByRole('button', { name: '重新加载' }))
  const body = screen.getByRole('textbox', { name: '请输入回答' })
  await expect(body).toHaveText(introduction)
  await body.click()
  // The click leaves the caret where it landed. End moves it behind the existing text, so what is
  // typed is appended.
  await page.keyboard.press('End')
  await page.keyboard.type('，补充')
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/answerInfo') && r.method() === 'PUT')
  await screen.getByRole('button', { name: '发布' }).click()
  // An edit renews the summary along with the body: both gain ，补充, the body inside its paragraph.
  // 发布 sends status 2, although the record was stored with 0.
  expect((await sent).postDataJSON()).toMatchObject({ content: `<p>${introduction}，补充</p>`, introduction: `${introduction}，补充`, status: 2 })
  await expect(screen).toBeHidden()
  expect((await callAs<{ content: string }>(page.request, 'worker', 'GET', read)).data?.content).toBe(`<p>${introduction}，补充</p>`)
})

test("a new answer's draft save waits for the editor's code, then keeps what was typed", async ({ page }) => {
  const question = await publishedQuestion(page)
  const writes = writesOf(page)
  await signIn(page, 'worker')
  await openKnowledgeTab(page)
  const release = await holdEditorCode(page)
  // A new answer is opened with its question's id and title, where a stored one is opened with
  // answerId.
  const screen = await openScreen(page, 'pages/lib/answer/index', { id: question.id, title: question.title })

  // The question's title alone counts as written: leaving asks, and the draft save says why it waits.
  await screen.getByRole('button', { name: '关闭' }).click()
  const dialog = page.getByRole('dialog', { name: '您有未保存的内容' })
  await dialog.getByRole('button', { name: '保存草稿并退出' }).click()
  await expect(page.getByText('回答加载中，请稍候')).toBeVisible()
  expect(writes).toEqual([])
  // The dialog stays open after the refused save and has to be closed before the editor can be
  // reached.
  await pressOn(page, dialog.getByRole('button', { name: '取消' }))
  await expect(dialog).toBeHidden()

  release()
  const text = uniqueName('草稿回答')
  // The click waits for the text box to arrive with the engine and gives it the focus that the
  // typing needs.
  await screen.getByRole('textbox', { name: '请输入回答' }).click()
  await page.keyboard.type(text)
  await tapSave(page, 'pages/lib/answer/index', '保存草稿并退出')
  await expect(screen).toBeHidden()
  // Comparing the whole list shows that one write was sent in all, so the save refused earlier was
  // not kept and sent later.
  expect(writes.map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ problemId: question.id, content: `<p>${text}</p>`, introduction: text, status: 0 })])
})
