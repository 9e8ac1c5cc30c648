import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { tabBar } from './support/knowledge'
import { signIn } from './support/session'

const TAB = '[data-page="pages/message/index"]'

/** Taps an entry's grey block and waits for the detail to ask for exactly the seeded id. */
async function openEntry(page: Page, screen: string, type: string, path: string, id: string) {
  const asked = page.waitForRequest((r) => r.url().endsWith(`${path}/${id}`))
  await page.locator(`[data-page="pages/message/${screen}"]`).locator('.card-list__entry', { hasText: type }).locator('.card-list__block').first().click()
  await asked
}

test('the message tab shows its badges and notices, and its entries open the seeded records by their exact ids', async ({ page }) => {
  await signIn(page, 'worker')
  await tabBar(page).getByRole('button', { name: '消息' }).click()
  const tab = page.locator(TAB)
  await expect(tab.locator('.van-badge')).toHaveText(['10'])
  await expect(tab.getByRole('button', { name: /回答/ }).locator('.van-badge')).toHaveText('10')
  for (const name of ['评论', '收藏', '点赞']) await expect(tab.getByRole('button', { name }).locator('.van-badge')).toHaveCount(0)
  await expect(tab.getByRole('listitem').filter({ hasText: '系统通知' }).getByRole('img', { name: '未读' })).toBeVisible()
  await expect(tab.getByRole('listitem').filter({ hasText: '报警通知' }).getByRole('img', { name: '未读' })).toHaveCount(0)
  await expectAccessible(page, 'message tab')

  await tab.getByRole('button', { name: /回答/ }).click()
  const answers = page.locator('[data-page="pages/message/answer"]')
  await expect(answers.getByText('回答了你提出的问题')).toBeVisible()
  await expectAccessible(page, 'answer messages')
  await answers.getByRole('button', { name: '回复' }).first().click()
  const reply = page.getByRole('dialog', { name: '请输入' })
  await reply.getByRole('textbox').fill('谢谢')
  await reply.getByRole('button', { name: '确认' }).click()
  await expect(reply).toBeHidden()
  await openEntry(page, 'answer', '回答了你提出的问题', '/iot/problemInfo', '1735193460804386818')
  await expect(page.locator('[data-page="pages/lib/question-detail/index"]').getByRole('heading', { name: '空调不制冷怎么办？' })).toBeVisible()
  await expectAccessible(page, 'question detail from a message')
  await page.goBack()

  await page.goBack()
  await tab.getByRole('button', { name: /评论/ }).click()
  await expectAccessible(page, 'comment messages')
  await openEntry(page, 'comment', '评论了你的文章：受益匪浅', '/iot/answerInfo', '1735193674713890817')
  await expect(page.locator('[data-page="pages/lib/answer-detail/index"]')).toBeVisible()
  await expectAccessible(page, 'answer detail from a message')
  await page.goBack()
  await page.goBack()
  await tab.getByRole('button', { name: /收藏/ }).click()
  await expect(page.locator('[data-page="pages/message/collect"]').getByText('收藏了你的提问')).toBeVisible()
  await expect(page.locator('[data-page="pages/message/collect"]').getByRole('button', { name: '回复' })).toHaveCount(0)
  await expectAccessible(page, 'collect messages')
  await openEntry(page, 'collect', '收藏了你的回答', '/iot/problemInfo', '1735193460804386818')
  await page.goBack()
  await page.goBack()
  await tab.getByRole('button', { name: /点赞/ }).click()
  await expect(page.locator('[data-page="pages/message/like"]').getByRole('button', { name: '回复' })).toHaveCount(0)
  await expectAccessible(page, 'like messages')
  await openEntry(page, 'like', '点赞了你的文章', '/iot/knowledgeInfo', '1735110338867863553')
  await expect(page.locator('[data-page="pages/lib/article-detail/index"]').getByText('干货！空调维修之道，如何学会空调维修').first()).toBeVisible()
  await expectAccessible(page, 'article detail from a message')
  await page.goBack()
  await page.goBack()

  await tab.getByRole('button', { name: /待办通知/ }).click()
  const messages = page.locator('[data-page="pages/message/message"]')
  await expect(messages.getByText('待办通知')).toBeVisible()
  await expect(messages.getByRole('listitem')).toHaveText([/您收到了一条新的待办！/, /您提报的工单已审批通过/, /您收到了一条新的待办！/])
  await expectAccessible(page, 'notice messages')
  // "查看详情" names no screen of the app: it is no control, and a tap on it leaves the screen as it is.
  const more = messages.getByRole('listitem').first().getByText('查看详情')
  await expect(messages.getByRole('link', { name: '查看详情' })).toHaveCount(0)
  await expect(messages.getByRole('button', { name: '查看详情' })).toHaveCount(0)
  const here = page.url()
  await more.click()
  await expect(messages).toBeVisible()
  expect(page.url()).toBe(here)
  await page.goBack()
  await expect(tab).toBeVisible()

  await tab.getByRole('button', { name: '清除通知' }).click()
  await expect(page.getByText('已清除')).toBeVisible()
  await expect(tab.getByText('暂无数据')).toBeVisible()
  await expect(tab.locator('.van-badge')).toHaveText(['10'])
})
