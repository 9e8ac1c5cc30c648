/*
 * Takes the search popup through its whole life in one test: history entry, results, typed search,
 * search by icon, closing and clearing. The steps build on each other, and the history must hold
 * 空调 at the start. Request addresses prove which list was searched and with what text, while the
 * rows prove what came back.
 */
import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { openKnowledgeTab, tabBar } from './support/knowledge'
import { signIn } from './support/session'
import { switchToTab } from './support/orderScreens'

test('a history entry searches articles, the other results tab searches questions with the same text; an emptied history stays empty', async ({ page }) => {
  await signIn(page, 'worker')
  const tab = await openKnowledgeTab(page)
  await tab.getByRole('button', { name: '搜索' }).click()
  const popup = page.getByRole('dialog', { name: '搜索' })

  // The address is percent-encoded, so the text has to be encoded too before it can be found in
  // it.
  const articles = page.waitForRequest((r) => r.url().includes('/iot/knowledgeInfo/list') && r.url().includes(`title=${encodeURIComponent('空调')}`))
  await popup.getByRole('button', { name: '空调' }).click()
  await articles
  await expect(popup.getByRole('listitem').filter({ hasText: '干货！空调维修之道' })).toBeVisible()
  await expectAccessible(page, 'search results')

  // The text is carried over without retyping, and the other list must start from its first page.
  const questions = page.waitForRequest(
    (r) => r.url().includes('/iot/problemInfo/list') && r.url().includes(`title=${encodeURIComponent('空调')}`) && r.url().includes('pageNum=1'),
  )
  await popup.getByRole('tab', { name: '常见问题' }).click()
  await questions
  await expect(popup.getByRole('listitem').filter({ hasText: '空调不制冷怎么办？' })).toBeVisible()
  await expect(popup.getByRole('listitem').filter({ hasText: '电梯平层不准' })).toHaveCount(0)

  // A search from the keyboard leaves the input, so the keyboard goes down; a tap on the input brings the history back.
  const field = popup.getByPlaceholder('请输入标题')
  await field.click()
  await expect(popup.getByRole('heading', { name: '搜索历史' })).toBeVisible()
  await field.fill('电梯')
  // 常见问题 is still the chosen tab, so a typed search goes to the questions list.
  const typed = page.waitForRequest((r) => r.url().includes('/iot/problemInfo/list') && r.url().includes(`title=${encodeURIComponent('电梯')}`))
  await field.press('Enter')
  await typed
  await expect(field).not.toBeFocused()
  await expect(popup.getByRole('heading', { name: '搜索历史' })).toHaveCount(0)
  await expect(popup.getByRole('listitem').filter({ hasText: '电梯平层不准' })).toBeVisible()
  await field.click()
  await expect(popup.getByRole('heading', { name: '搜索历史' })).toBeVisible()

  // The search icon is a button: reached by keyboard, it searches the text typed.
  await field.fill('空调')
  // The same address was requested earlier, but a wait sees only requests made after it was
  // created, so the old one cannot satisfy it.
  const byIcon = page.waitForRequest((r) => r.url().includes('/iot/problemInfo/list') && r.url().includes(`title=${encodeURIComponent('空调')}`))
  // Names match by substring unless exact is set, and 清空搜索历史, shown with the history, also
  // contains 搜索.
  await popup.getByRole('button', { name: '搜索', exact: true }).focus()
  await page.keyboard.press('Enter')
  await byIcon
  await expect(popup.getByRole('heading', { name: '搜索历史' })).toHaveCount(0)
  await expect(popup.getByRole('listitem').filter({ hasText: '空调不制冷怎么办？' })).toBeVisible()

  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  await tab.getByRole('button', { name: '搜索' }).click()
  // Cancelling must drop the typed text, so the popup reopens with an empty input.
  await expect(popup.getByPlaceholder('请输入标题')).toHaveValue('')
  await popup.getByRole('button', { name: '清空搜索历史' }).click()
  await expect(popup.getByRole('heading', { name: '搜索历史' })).toHaveCount(0)
  await expect(popup.getByRole('button', { name: '窗前' })).toHaveCount(0)

  // Leaving the tab (here by a switch from elsewhere in the app) closes the popup; the emptied history stays empty.
  await switchToTab(page, 'pages/index/index')
  await tabBar(page).getByRole('button', { name: '知识库' }).click()
  await expect(popup).toBeHidden()
  await tab.getByRole('button', { name: '搜索' }).click()
  // The history shows while the input is in use, so focus here matters: the missing 空调 entry then
  // means an empty history, not a hidden one.
  await expect(popup.getByPlaceholder('请输入标题')).toBeFocused()
  await expect(popup.getByRole('button', { name: '空调' })).toHaveCount(0)
})
