import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const NEWEST = '电梯维保单位变更公告（第11期）'
const WITHOUT_PUBLISHER = '关于开展夏季设备安全大检查的通知（第9期）'

test("the notice list, reached from the work tab, opens a notice's detail with its tab-indented paragraphs", async ({ page }) => {
  await signInToWorkTab(page, 'worker')
  const list = await openWorkEntry(page, '公告', 'pages/notice/index')
  const rows = list.getByRole('list', { name: '公告列表' }).getByRole('listitem')
  await expect(rows.first()).toContainText(NEWEST)
  // The tab indent is the detail's re-styling: the list shows the content as stored.
  await expect(rows.first().locator('.notice__content p').first()).not.toHaveAttribute('style')
  await expectAccessible(page, 'notice list')

  await rows.filter({ hasText: NEWEST }).getByRole('button').click()
  const detail = page.locator('[data-page="pages/notice/detail/index"]')
  await expect(detail.getByRole('heading', { name: NEWEST })).toBeVisible()
  await expect(detail.getByText('发布人：后勤保障部')).toBeVisible()
  await expect(detail.getByText('发布时间：2026-12-11 09:00:00')).toBeVisible()
  const paragraphs = detail.locator('.article-content__body p')
  await expect(paragraphs).toHaveText(['各科室：', `${NEWEST}，请相关人员做好准备。`, '后勤保障部'])
  // The content view's sanitiser writes each declaration with its semicolon, as the editor does.
  await expect(paragraphs.first()).toHaveAttribute('style', 'text-indent: 2rem;')
  await expect(paragraphs.last()).not.toHaveAttribute('style')
  await expectAccessible(page, 'notice detail')

  await page.goBack()
  await rows.filter({ hasText: WITHOUT_PUBLISHER }).getByRole('button').click()
  await expect(detail.getByRole('heading', { name: WITHOUT_PUBLISHER })).toBeVisible()
  await expect(detail.locator('.notice-detail__meta span').first()).toHaveText('发布人：')
})
