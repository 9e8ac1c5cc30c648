import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { pressOn } from './support/keyboard'
import { callAs, openKnowledgeTab, openMyKnowledge, pickCover } from './support/knowledge'
import { openScreen, uniqueName } from './support/orderScreens'
import { signIn } from './support/session'

interface Listed {
  id: string
  title: string
  introduction?: string
  problemTitle?: string
}

/** A short WebM the browser records from a canvas it paints frame by frame: a video made here, not fetched. */
async function recordedWebm(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const paint = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    for (let frame = 0; frame < 12; frame += 1) {
      paint.fillStyle = `hsl(${frame * 30}, 80%, 50%)`
      paint.fillRect(0, 0, 64, 48)
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    recorder.stop()
    await stopped
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()))
  })
  return Buffer.from(bytes)
}

test('a video inserted into an article is uploaded to this site, published, and plays in the detail', async ({ page }) => {
  await signIn(page, 'worker')
  const tab = await openKnowledgeTab(page)
  const clip = await recordedWebm(page)
  await tab.getByRole('button', { name: '写文章' }).click()
  const screen = page.locator('[data-page="pages/lib/edit/index"]')
  const title = uniqueName('带视频的文章')
  await screen.getByRole('textbox', { name: '标题' }).fill(title)
  const body = screen.getByRole('textbox', { name: '请输入正文' })
  await body.click()
  await page.keyboard.type('操作演示')

  const chooser = page.waitForEvent('filechooser')
  await pressOn(page, screen.getByRole('button', { name: '插入视频' }))
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip })
  await expect(body.locator('video')).toHaveAttribute('src', /\/hospital\/public\/[0-9a-f]+\.webm$/)
  await expectAccessible(page, 'article editor with a video')

  await pickCover(screen)
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/knowledgeInfo') && r.method() === 'POST')
  await screen.getByRole('button', { name: '发布' }).click()
  expect((await sent).postDataJSON().content).toMatch(/<video src="[^"]+\.webm" controls="">/)
  await expect(screen).toBeHidden()

  const mine = await callAs<Listed>(page.request, 'worker', 'GET', `/iot/knowledgeInfo/list?status=1&pageNum=1&pageSize=10&title=${encodeURIComponent(title)}`)
  const id = mine.rows!.find((r) => r.title === title)!.id
  const reviewed = await callAs(page.request, 'superadmin', 'PUT', '/iot/knowledgeInfo/examine', { id, status: 2, examineReason: '' })
  expect(reviewed.code, reviewed.msg).toBe(200)

  const detail = await openScreen(page, 'pages/lib/article-detail/index', { id, title })
  const video = detail.locator('.article-content__body video')
  const src = await video.evaluate((element) => (element as HTMLVideoElement).currentSrc || (element as HTMLVideoElement).src)
  expect(new URL(src).origin).toBe(new URL(page.url()).origin)
  await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).readyState)).toBeGreaterThanOrEqual(1)
  await expectAccessible(page, 'article detail with a video')
})

test('a closed question is answered from its detail, and the answer is listed in 我的知识库', async ({ page }) => {
  const closed = (await callAs<Listed>(page.request, 'worker', 'GET', `/iot/problemInfo/list?status=4&pageNum=1&pageSize=1&title=${encodeURIComponent('配电柜跳闸')}`)).rows![0]
  await signIn(page, 'worker')
  await openKnowledgeTab(page)
  const detail = await openScreen(page, 'pages/lib/question-detail/index', { id: closed.id, title: closed.title })
  await pressOn(page, detail.getByRole('button', { name: '回答问题' }))

  const answering = page.locator('[data-page="pages/lib/answer/index"]')
  await expect(answering.getByRole('heading', { name: closed.title })).toBeVisible()
  const text = uniqueName('先排查短路再合闸')
  await answering.getByRole('textbox', { name: '请输入回答' }).click()
  await page.keyboard.type(text)
  await expectAccessible(page, 'answer editor of a closed question')
  const answered = page.waitForResponse((r) => r.url().endsWith('/iot/answerInfo') && r.request().method() === 'POST')
  await answering.getByRole('button', { name: '发布' }).click()
  expect(await (await answered).json()).toMatchObject({ code: 200 })
  await expect(answering).toBeHidden()

  await detail.getByRole('button', { name: '返回' }).click()
  const mine = await openMyKnowledge(page, '回答', '已发布')
  await expect(mine.locator('.my-card', { hasText: text })).toContainText(closed.title)
})

test('a question with a body and no title is published, by keyboard; its × leaves at once', async ({ page }) => {
  await signIn(page, 'worker')
  const tab = await openKnowledgeTab(page)
  await tab.getByRole('tab', { name: '常见问题' }).click()
  await tab.getByRole('button', { name: '提问题' }).click()
  const asking = page.locator('[data-page="pages/lib/question/index"]')
  const text = uniqueName('只有正文的问题')
  await asking.getByRole('textbox', { name: '请输入正文' }).click()
  await page.keyboard.type(text)
  await expectAccessible(page, 'question editor with a body only')

  const saved = page.waitForResponse((r) => r.url().endsWith('/iot/problemInfo') && r.request().method() === 'POST')
  await pressOn(page, asking.getByRole('button', { name: '发布' }))
  const reply = await saved
  expect(reply.request().postDataJSON()).toEqual({ title: '', content: `<p>${text}</p>`, introduction: text, labelId: '', labelName: '', status: 1 })
  expect(await reply.json()).toMatchObject({ code: 200 })
  await expect(asking).toBeHidden()
  const mine = await callAs<Listed>(page.request, 'worker', 'GET', '/iot/problemInfo/list?status=1&pageNum=1&pageSize=50')
  expect(mine.rows?.find((r) => r.introduction === text)).toMatchObject({ title: '' })

  await tab.getByRole('button', { name: '提问题' }).click()
  await asking.getByRole('textbox', { name: '请输入正文' }).click()
  await page.keyboard.type('写了又走')
  await asking.getByRole('button', { name: '关闭' }).click()
  await expect(asking).toBeHidden()
  await expect(page.getByRole('dialog', { name: '您有未保存的内容' })).toHaveCount(0)
})

test("结题 sends the card's record without its time and moves the question to 已结题", async ({ page }) => {
  const title = uniqueName('待结题的问题')
  const added = await callAs(page.request, 'worker', 'POST', '/iot/problemInfo', { title, content: '<p>正文</p>', introduction: '正文', status: 1 })
  expect(added.code, added.msg).toBe(200)
  const own = (await callAs<Listed>(page.request, 'worker', 'GET', `/iot/problemInfo/list?status=1&pageNum=1&pageSize=10&title=${encodeURIComponent(title)}`)).rows![0]
  const reviewed = await callAs(page.request, 'superadmin', 'PUT', '/iot/problemInfo/examine', { id: own.id, status: 2, examineReason: '' })
  expect(reviewed.code, reviewed.msg).toBe(200)

  await signIn(page, 'worker')
  await openKnowledgeTab(page)
  const mine = await openMyKnowledge(page, '问题', '已发布')
  await expectAccessible(page, 'my questions')
  await mine.locator('.my-card', { hasText: title }).getByRole('button', { name: '结题', exact: true }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '确认要结题吗？' })
  const sent = page.waitForRequest((r) => r.url().endsWith('/iot/problemInfo') && r.method() === 'PUT')
  await ask.getByRole('button', { name: '结题', exact: true }).click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ id: own.id, title, introduction: '正文', status: 4 })
  expect(body).not.toHaveProperty('createTime')
  await expect(mine.locator('.my-card', { hasText: title })).toBeHidden()
  await mine.getByRole('radio', { name: '已结题' }).click()
  await expect(mine.locator('.my-card', { hasText: title })).toBeVisible()
})
