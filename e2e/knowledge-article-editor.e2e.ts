/*
 * Tests of the article editor, from typing and formatting to what is stored and what a reader
 * sees. Text goes into the body by keyboard and is formatted through a panel that opens and closes
 * around each change, so the helpers have to settle the panel and the selection before the next
 * key. An article leaves the editor by publishing, by confirming an edit or as a draft from the
 * leave dialog, and the tests then compare the request, the stored article or the detail screen.
 * The last tests measure the editing box of the article, question and answer editors with and
 * without a keyboard on screen.
 */
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { callAs, openKnowledgeTab, openMyKnowledge } from './support/knowledge'
import { openScreen, uniqueName } from './support/orderScreens'
import { secondPhone } from './support/reports'
import { signIn } from './support/session'

/**
 * Resolved from this file's own folder, so the pictures are found whatever directory the run is
 * started from.
 */
const fixture = (name: string) => join(import.meta.dirname, 'fixtures', name)
const EDITOR = '[data-page="pages/lib/edit/index"]'

/**
 * Opens the panel, lets the caller work in it and closes it again. The caller's step is awaited
 * first, and the function returns once the panel is hidden, so a key pressed next is meant for the
 * body.
 */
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
  // Waits until the page's selection reads exactly as the text. The paragraph must therefore hold
  // this text and nothing else, although the lookup above would accept a longer one.
  await expect.poll(() => page.evaluate(() => window.getSelection()!.toString())).toBe(text)
}

/**
 * Puts the cursor at the end of what is selected. The editor may put its own selection back while
 * a panel closes, and takes in a changed page selection only a moment later, so the collapse is
 * asked again until the editor's own selection is collapsed too: a key pressed before would
 * replace the selected text.
 */
async function collapseToEnd(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const selection = window.getSelection()!
        selection.collapseToEnd()
        // Reads the editor object from the editing element. If either is missing, the comparison
        // below is false and the poll asks again instead of throwing.
        const editor = (document.querySelector('.tiptap') as (Element & { editor?: { state: { selection: { empty: boolean } } } }) | null)?.editor
        return selection.isCollapsed && editor?.state.selection.empty === true
      }),
    )
    .toBe(true)
}

/**
 * Acts as the reviewer for a published article: finds it among the worker's articles of status 1,
 * sets it to 2 as superadmin and gives its id. It must run after publishing, since a draft has
 * status 0 and is not in that list.
 */
async function reviewed(page: Page, title: string): Promise<string> {
  const listed = await callAs<{ id: string; title: string }>(page.request, 'worker', 'GET', `/iot/knowledgeInfo/list?status=1&pageNum=1&pageSize=10&title=${encodeURIComponent(title)}`)
  // The title is compared in full, because the list may also answer with articles whose titles
  // merely resemble it.
  const id = listed.rows?.find((r) => r.title === title)?.id
  const done = await callAs(page.request, 'superadmin', 'PUT', '/iot/knowledgeInfo/examine', { id, status: 2, examineReason: '' })
  // The result is judged by the code inside the body, and the back end's own message is printed
  // when it is not 200.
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
  // keyboard.type writes to whatever has the focus, so the body is clicked after the title has
  // been filled in.
  await body.click()
  await page.keyboard.type('加粗文字')
  await select(page, '加粗文字')
  await textPanel(page, (panel) => panel.getByRole('button', { name: '加粗' }).click())
  await collapseToEnd(page)
  await page.keyboard.press('Enter')
  await page.keyboard.type('居中段落')
  await textPanel(page, (panel) => panel.getByRole('button', { name: '居中' }).click())
  await page.keyboard.press('Enter')
  // A new paragraph takes over the alignment of the one before it. Without this the red text would
  // be centred as well.
  await textPanel(page, (panel) => panel.getByRole('button', { name: '左对齐' }).click())
  await page.keyboard.type('红色文字')
  await select(page, '红色文字')
  // Read back in the detail as rgb(204, 0, 0), since hexadecimal cc is 204.
  await textPanel(page, (panel) => panel.getByLabel('文字颜色').fill('#cc0000'))
  await collapseToEnd(page)
  await page.keyboard.press('Enter')
  await textPanel(page, (panel) => panel.getByRole('button', { name: '无序列表' }).click())
  await page.keyboard.type('列表项')
  await expectAccessible(page, 'article editor')

  // The wait for the file chooser is set up before the click that opens it, as the event could
  // otherwise pass unseen.
  const pictures = page.waitForEvent('filechooser')
  await screen.getByRole('button', { name: '插入图片' }).click()
  await (await pictures).setFiles([fixture('photo-red.png'), fixture('photo-blue.png')])
  // Both pictures come from a single choice of two files, so the count also shows that the second
  // was not dropped.
  await expect(body.locator('img')).toHaveCount(2)

  // Publishing asks for a cover first.
  await screen.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请上传封面')).toBeVisible()
  const coverChooser = page.waitForEvent('filechooser')
  await screen.getByRole('button', { name: '添加封面' }).click()
  await (await coverChooser).setFiles([fixture('photo-blue.png')])
  await expect(screen.getByRole('img', { name: '封面' })).toBeVisible()

  // The create request is the one whose address ends here; list requests carry a query string, and
  // an edit goes to the same address as a PUT.
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/knowledgeInfo') && r.method() === 'POST')
  await screen.getByRole('button', { name: '发布' }).click()
  const posted = (await sent).postDataJSON()
  // Status 1 is the article waiting for review. The cover is sent as a string of digits next to a
  // separate address for the picture.
  expect(posted).toMatchObject({ title, status: 1, cover: expect.stringMatching(/^\d+$/), coverUrl: expect.any(String) })
  // Nobody types a summary in this test: the editor has to draw it from the body text.
  expect(posted.introduction).toContain('加粗文字')
  await expect(screen).toBeHidden()
  // The second user opens the article after this step, once its status has gone from 1 to 2.
  const id = await reviewed(page, title)

  // The reader gets a page in a browser context of its own, so the two sign-ins do not replace
  // each other. The test closes that context itself at the end.
  const reader = await secondPhone(browser, testInfo)
  await signIn(reader, 'worker2')
  const readerTab = await openKnowledgeTab(reader)
  await readerTab.getByRole('listitem').filter({ hasText: title }).getByRole('button').first().click()
  const detail = reader.locator('[data-page="pages/lib/article-detail/index"]')
  const shown = detail.locator('.article-content__body')
  // Checks the computed style and not just the tag, so a style sheet that flattened bold text in
  // the detail would be noticed.
  await expect(shown.locator('strong', { hasText: '加粗文字' })).toHaveCSS('font-weight', '700')
  await expect(shown.locator('p', { hasText: '居中段落' })).toHaveCSS('text-align', 'center')
  await expect(shown.locator('span', { hasText: '红色文字' })).toHaveCSS('color', 'rgb(204, 0, 0)')
  await expect(shown.locator('ul li')).toHaveText(/列表项/)
  await expect(shown.locator('img')).toHaveCount(2)
  await expectAccessible(reader, 'article detail')
  // Ids have 19 digits, more than a JavaScript number holds exactly (about 9007199254740992, which
  // has 16). They must stay strings, or the last digits change.
  expect(id).toMatch(/^\d{19}$/)
  await reader.context().close()
})

test('a draft saved with a title only reopens from my knowledge with its title', async ({ page }) => {
  await signIn(page, 'worker')
  const tab = await openKnowledgeTab(page)
  await tab.getByRole('button', { name: '写文章' }).click()
  const screen = page.locator(EDITOR)
  const title = uniqueName('草稿标题')
  await screen.getByRole('textbox', { name: '标题' }).fill(title)
  await screen.getByRole('button', { name: '关闭' }).click()
  const dialog = page.getByRole('dialog', { name: '您有未保存的内容' })
  await expectAccessible(page, 'article leave dialog')
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/knowledgeInfo') && r.method() === 'POST')
  await dialog.getByRole('button', { name: '保存草稿并退出' }).click()
  // Compares the whole body, so a draft without a cover must not send a cover field with a value.
  // The empty editor gives an empty string, not an empty paragraph.
  expect((await sent).postDataJSON()).toEqual({ title, content: '', introduction: '', status: 0 })
  await expect(screen).toBeHidden()

  const mine = await openMyKnowledge(page, '文章', '草稿')
  await expectAccessible(page, 'my articles')
  await mine.locator('.my-card', { hasText: title }).getByRole('button', { name: '编辑' }).click()
  const reopened = page.locator(EDITOR)
  // exact keeps longer texts that contain 草稿 from matching as well.
  await expect(reopened.getByText('草稿', { exact: true })).toBeVisible()
  await expect(reopened.getByRole('textbox', { name: '标题' })).toHaveValue(title)
  // A reopened draft still offers 发布, whereas an article already waiting for review is saved with
  // 确认, as in the test after this one.
  await expect(reopened.getByRole('button', { name: '发布' })).toBeVisible()

  // Like any article being edited, a reopened draft is left without a second draft save.
  await reopened.getByRole('button', { name: '关闭' }).click()
  const asked = page.getByRole('dialog', { name: '您有新的更改未保存' })
  // The array demands exactly these two buttons in this order, which rules out a third one for
  // saving a draft.
  await expect(asked.getByRole('button')).toHaveText(['确认', '取消'])
  await expectAccessible(page, 'article edit leave dialog')
  await asked.getByRole('button', { name: '确认' }).click()
  await expect(reopened).toBeHidden()
  await expect(mine).toBeVisible()
})

test('editing only the title keeps the body and the summary; leaving by the back asks first and 取消 keeps the text', async ({ page }) => {
  const title = uniqueName('旧标题')
  const content = '<p><strong>保留的正文</strong></p><ul><li><p>一项</p></li></ul>'
  // Created through the API straight into status 1, without a cover, to have a known body and a
  // summary that is not taken from the body's text.
  const added = await callAs(page.request, 'worker', 'POST', '/iot/knowledgeInfo', { title, content, introduction: '保留的摘要', status: 1 })
  expect(added.code, added.msg).toBe(200)
  await signIn(page, 'worker')
  await openKnowledgeTab(page)
  const mine = await openMyKnowledge(page, '文章', '审核中')
  await mine.locator('.my-card', { hasText: title }).getByRole('button', { name: '重新编辑' }).click()
  const screen = page.locator(EDITOR)
  await expect(screen.getByText('编辑', { exact: true })).toBeVisible()
  // Waits until the stored body is in the editor, so the title is not changed while the article is
  // still loading.
  await expect(screen.locator('.tiptap strong')).toHaveText('保留的正文')
  const titleBox = screen.getByRole('textbox', { name: '标题' })
  await expect(titleBox).toHaveValue(title)
  const newTitle = uniqueName('新标题')
  await titleBox.fill(newTitle)

  // The browser's own back must be stopped by the same question as the close button, with the
  // editor still there behind it.
  await page.goBack()
  const dialog = page.getByRole('dialog', { name: '您有新的更改未保存' })
  await expect(dialog.getByText('确认退出吗？')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(titleBox).toHaveValue(newTitle)

  // The article was created without a cover, so one is added before the edit is confirmed.
  const coverChooser = page.waitForEvent('filechooser')
  await screen.getByRole('button', { name: '添加封面' }).click()
  await (await coverChooser).setFiles([fixture('photo-blue.png')])
  await expect(screen.getByRole('img', { name: '封面' })).toBeVisible()
  // An edit is sent as a PUT; a POST here would mean a second article.
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/knowledgeInfo') && r.method() === 'PUT')
  await screen.getByRole('button', { name: '确认' }).click()
  expect((await sent).postDataJSON()).toMatchObject({ title: newTitle, status: 1 })
  await expect(screen).toBeHidden()
  const listed = await callAs<{ id: string; title: string; introduction: string }>(
    page.request, 'worker', 'GET', `/iot/knowledgeInfo/list?status=1&pageNum=1&pageSize=10&title=${encodeURIComponent(newTitle)}`,
  )
  const row = listed.rows?.find((r) => r.title === newTitle)
  // The untouched body is sent as stored, and so is its summary.
  expect(row?.introduction).toBe('保留的摘要')
  // The body is fetched by id and compared as one string, so even a harmless rewriting of the
  // markup by the editor would fail.
  const stored = await callAs<{ content: string }>(page.request, 'worker', 'GET', `/iot/knowledgeInfo/${row!.id}`)
  expect(stored.data?.content).toBe(content)
})

/** Signs the worker in and opens a new article with a unique title; gives the screen and its body. */
async function newArticle(page: Page, titleWord: string) {
  await signIn(page, 'worker')
  const tab = await openKnowledgeTab(page)
  await tab.getByRole('button', { name: '写文章' }).click()
  const screen = page.locator(EDITOR)
  const title = uniqueName(titleWord)
  await screen.getByRole('textbox', { name: '标题' }).fill(title)
  const body = screen.getByRole('textbox', { name: '请输入正文' })
  await body.click()
  // The cursor is already in the body at this point, so a caller can type or paste straight away.
  return { screen, title, body }
}

/** Leaves the new article through "保存草稿并退出"; gives the draft's id and the body that was sent. */
async function saveDraft(page: Page, title: string): Promise<{ id: string; posted: { content: string } }> {
  const screen = page.locator(EDITOR)
  await screen.getByRole('button', { name: '关闭' }).click()
  // This wait is registered before the dialog's save button is pressed, because the request
  // follows that press.
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/knowledgeInfo') && r.method() === 'POST')
  await page.getByRole('dialog', { name: '您有未保存的内容' }).getByRole('button', { name: '保存草稿并退出' }).click()
  const posted = (await sent).postDataJSON() as { content: string }
  await expect(screen).toBeHidden()
  // The id is looked up in the list of drafts (status 0) by the unique title.
  const listed = await callAs<{ id: string; title: string }>(page.request, 'worker', 'GET', `/iot/knowledgeInfo/list?status=0&pageNum=1&pageSize=10&title=${encodeURIComponent(title)}`)
  const id = listed.rows?.find((row) => row.title === title)?.id
  // Fails with a readable message before the id is returned as certain to exist.
  expect(id, 'the draft is listed').toBeDefined()
  return { id: id!, posted }
}

/** Pastes `html` into the editing area as the browser does: a paste event carrying it as text/html. */
async function pasteHtml(body: Locator, html: string) {
  await body.evaluate((element, markup) => {
    const data = new DataTransfer()
    data.setData('text/html', markup)
    // Differs from the wording in the HTML on purpose: if the editor took the plain text instead,
    // the caller's search for 粘贴的正文 would find nothing.
    data.setData('text/plain', '粘贴的文字')
    // An event made by a script does not make the browser insert anything. The content gets in
    // solely through the editor's own paste handling.
    element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  }, html)
}

/**
 * Looked for as plain text in the stored body. '<script' has no closing bracket so that a tag with
 * attributes matches too, and '__hacked' finds leftovers of a handler whose attribute name is
 * gone.
 */
const HARMFUL = ['<script', 'onerror', 'onclick', '<iframe', 'javascript:', '__hacked']

test('HTML pasted with a script, a handler, an iframe and a javascript: link is stored and shown without them', async ({ page }) => {
  const { title, body } = await newArticle(page, '粘贴的文章')
  await pasteHtml(
    body,
    [
      '<p><span style="color: #8b0000" onclick="window.__hacked = \'click\'">粘贴的正文</span></p>',
      // A missing picture of this site: its load fails, which would run the handler.
      '<img src="/hospital/public/none.png" alt="" onerror="window.__hacked = \'onerror\'">',
      '<script>window.__hacked = "script"</script>',
      '<iframe src="https://evil.test" srcdoc="<script>parent.__hacked = 1</script>"></iframe>',
      '<p><a href="javascript:window.__hacked = \'link\'">点我查看</a></p>',
    ].join(''),
  )
  // The colour stands on the same span as the onclick: #8b0000 is rgb(139, 0, 0). The handler has
  // to go while the formatting beside it stays.
  await expect(body.getByText('粘贴的正文')).toHaveCSS('color', 'rgb(139, 0, 0)')
  // The link's text must survive even though its address does not, because it is pressed later on.
  await expect(body.getByText('点我查看')).toBeVisible()

  const { id, posted } = await saveDraft(page, title)
  const stored = await callAs<{ content: string }>(page.request, 'worker', 'GET', `/iot/knowledgeInfo/${id}`)
  // Looks at the body the page sent as well as the one the back end returns, so the cleaning is
  // shown to happen before the request.
  for (const content of [posted.content, stored.data!.content]) {
    for (const harmful of HARMFUL) expect(content).not.toContain(harmful)
    expect(content).toContain('粘贴的正文')
  }

  const detail = await openScreen(page, 'pages/lib/article-detail/index', { id, title })
  const shown = detail.locator('.article-content__body')
  await expect(shown.getByText('粘贴的正文')).toHaveCSS('color', 'rgb(139, 0, 0)')
  await expect(shown.locator('script, iframe, [onerror], [onclick], a[href^="javascript"]')).toHaveCount(0)
  // Pressing the text would run the address if it were still a javascript: link.
  await shown.getByText('点我查看').click()
  // The script, both handlers, the iframe and the link would each set this one property, so
  // undefined covers them together.
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
  await expectAccessible(page, 'article detail of pasted content')
})

test('letter spacing, space before, right to left, a check list and a picture made larger show the same in the detail', async ({ page }) => {
  const { screen, title, body } = await newArticle(page, '段落格式')
  await page.keyboard.type('宽字距')
  await select(page, '宽字距')
  await textPanel(page, async (panel) => {
    const spacing = panel.getByRole('button', { name: '字间距' })
    await expect(spacing).toHaveAttribute('aria-pressed', 'false')
    // By keyboard, as by touch.
    await spacing.press('Enter')
    await expect(spacing).toHaveAttribute('aria-pressed', 'true')
    await panel.getByRole('button', { name: '段前距' }).click()
    // Inserting a date is a single action and not a switch, so the button must not carry a pressed
    // state at all, not even false.
    await expect(panel.getByRole('button', { name: '插入日期' })).not.toHaveAttribute('aria-pressed')
    // Both colour pickers start at opaque black.
    await expect(panel.getByLabel('文字颜色')).toHaveValue('#000000')
    await expect(panel.getByLabel('背景颜色')).toHaveValue('#000000')
    await expectAccessible(page, 'text panel')
  })
  await collapseToEnd(page)
  await page.keyboard.press('Enter')
  // The new paragraph starts with the space before it switched on, so this press switches it off.
  // The detail is checked for that below.
  await textPanel(page, (panel) => panel.getByRole('button', { name: '段前距' }).click())
  await page.keyboard.type('从右到左')
  await textPanel(page, (panel) => panel.getByRole('button', { name: '从右到左' }).click())
  await page.keyboard.press('Enter')
  await textPanel(page, async (panel) => {
    // Switches right to left off again for the new paragraph before the check list is started in
    // it.
    await panel.getByRole('button', { name: '从右到左' }).click()
    await panel.getByRole('button', { name: '待办列表' }).click()
  })
  await page.keyboard.type('待办事项')

  const pictures = page.waitForEvent('filechooser')
  await screen.getByRole('button', { name: '插入图片' }).click()
  await (await pictures).setFiles([fixture('photo-red.png')])
  const picture = body.locator('img')
  // A picture that has not loaded has a naturalWidth of 0 and no dependable shown width, so
  // measuring waits for this.
  await expect.poll(() => picture.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await picture.click()
  const pictureBar = screen.getByRole('toolbar', { name: '图片' })
  const widthShown = () => picture.evaluate((element) => (element as HTMLImageElement).offsetWidth)
  const before = await widthShown()
  // The bar shows the width first, then the × sign: a picture shown 300 pixels wide reads "300 ×".
  await expect(pictureBar).toContainText(`${before} ×`)
  await pictureBar.getByRole('button', { name: '放大' }).click()
  await expect.poll(widthShown).toBeGreaterThan(before)
  const larger = String(await widthShown())
  // The new size is kept in the width attribute and equals the width on screen. That attribute is
  // what the detail is compared with at the end.
  await expect(picture).toHaveAttribute('width', larger)
  await expect(pictureBar).toContainText(`${larger} ×`)
  await expectAccessible(page, 'article editor with the picture bar')

  const { id } = await saveDraft(page, title)
  const detail = await openScreen(page, 'pages/lib/article-detail/index', { id, title })
  const shown = detail.locator('.article-content__body')
  const spacing = await shown.locator('span', { hasText: '宽字距' }).evaluate((element) => {
    const style = getComputedStyle(element)
    // Both computed values are in pixels, so their quotient is the spacing in em: 32px at a font
    // size of 16px gives 2, whatever size the detail uses.
    return parseFloat(style.letterSpacing) / parseFloat(style.fontSize)
  })
  expect(spacing).toBeCloseTo(2)
  await expect(shown.locator('p', { hasText: '宽字距' })).toHaveCSS('margin-top', '20px')
  await expect(shown.locator('p', { hasText: '从右到左' })).toHaveCSS('direction', 'rtl')
  // Shows that the space before was really off in the second paragraph and did not run on from the
  // first.
  await expect(shown.locator('p', { hasText: '从右到左' })).not.toHaveCSS('margin-top', '20px')
  // The check list item becomes a checkbox that a reader can see but not tick.
  await expect(shown.getByRole('checkbox', { name: '未完成' })).toBeDisabled()
  await expect(shown.locator('li', { hasText: '待办事项' })).toBeVisible()
  await expect(shown.locator('img')).toHaveAttribute('width', larger)
  await expectAccessible(page, 'article detail with paragraph formats')
})

/**
 * One entry for each editor under test. top is the number of pixels of the window's height that
 * the box does not get: with 135 and a window of 800, the box must be 665 high. A change to the
 * layout around the box changes this number.
 */
const EDITING_BOXES: { screen: string; path: string; query: Record<string, string>; top: number }[] = [
  { screen: 'article editor', path: 'pages/lib/edit/index', query: {}, top: 135 },
  // The tag block sits inside the component, between the editing area and the toolbar.
  { screen: 'question editor', path: 'pages/lib/question/index', query: {}, top: 135 },
  { screen: 'answer editor', path: 'pages/lib/answer/index', query: { id: '1', title: '某个问题' }, top: 130 },
]

// Registers a separate test per entry while the file loads, so one editor can fail without hiding
// the result of the others.
for (const { screen: name, path, query, top } of EDITING_BOXES) {
  test(`the ${name}'s editing box fills the window below the title and gives way to the keyboard, keeping the toolbar in it`, async ({ page }) => {
    await signIn(page, 'worker')
    await openKnowledgeTab(page)
    const screen = await openScreen(page, path, query)
    const box = screen.locator('.body-editor__box')
    const toolbar = screen.getByRole('toolbar', { name: '编辑工具' })
    const windowHeight = await page.evaluate(() => window.innerHeight)
    const heightOf = async () => (await box.boundingBox())!.height
    // Polled because the box may get its height only after the screen has been laid out. The match
    // is exact to the pixel.
    await expect.poll(heightOf).toBe(windowHeight - top)

    // The keyboard comes up: the visual viewport loses its height.
    const keyboard = 300
    // Puts a height of its own on the viewport object, in front of the built-in one, and sends the
    // resize event by hand, since overriding a property fires none. window.innerHeight stays as it
    // was, so the box reacts only if the app follows the visual viewport.
    await page.evaluate((height) => {
      const viewport = window.visualViewport!
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - height })
      viewport.dispatchEvent(new Event('resize'))
    }, keyboard)
    // With a window of 800 and a top of 135 this is 800 - 135 - 300 = 365.
    await expect.poll(heightOf).toBe(windowHeight - top - keyboard)
    // Gives a distance and not a position: how far the lower edge of the box lies below the lower
    // edge of the toolbar. Zero or more means the toolbar does not stick out at the bottom.
    const boxBottom = async () => {
      const [outer, bar] = [await box.boundingBox(), await toolbar.boundingBox()]
      return outer!.y + outer!.height - (bar!.y + bar!.height)
    }
    expect(await boxBottom()).toBeGreaterThanOrEqual(0)
    await expect(toolbar).toBeInViewport()
  })
}
