import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const ALARMS = 'pages/work/historical-alarm/index'
const DETAIL = 'pages/work/historical-alarm/myJob-detail/index'
const EDIT = 'pages/work/historical-alarm/myJob-detail/edit/index'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Opens the first alarm of the shown pending list in the editor and returns its text. */
async function editFirstPending(page: Page): Promise<string> {
  const first = screen(page, ALARMS).locator('.alarm-row').first()
  const info = (await first.locator('.alarm-row__title').textContent())?.trim() ?? ''
  await first.click()
  await expect(screen(page, EDIT)).toContainText(`告警内容${info}`)
  await expect(page.getByRole('heading', { name: info })).toBeVisible()
  return info
}

async function showTab(page: Page, title: string) {
  await screen(page, ALARMS).getByRole('tab', { name: title }).click()
  await expect(screen(page, ALARMS).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true')
}

test('a pending alarm reported as a repair moves to 已提报, and one closed without a report to 已处理', async ({ page }) => {
  await signInToWorkTab(page, 'worker2')
  const alarms = await openWorkEntry(page, '历史报警', ALARMS)
  await expect(alarms.locator('.alarm-row').first()).toContainText('设备名称：')
  await expectAccessible(page, 'alarm list')

  const reportedInfo = await editFirstPending(page)
  const edit = screen(page, EDIT)
  await edit.getByRole('button', { name: /优先级/ }).click()
  const picker = page.locator('.van-picker')
  await picker.getByText('二级', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await edit.getByRole('textbox', { name: '问题描述' }).fill('现场电流超限，需检修')
  await expectAccessible(page, 'alarm editor')
  await edit.getByRole('button', { name: '提报', exact: true }).click()
  await expect(page.getByText('暂存成功')).toBeVisible()
  await expect(edit).toHaveCount(0)
  await expect(alarms.locator('.alarm-row', { hasText: reportedInfo })).toHaveCount(0)

  const closedInfo = await editFirstPending(page)
  await edit.getByRole('button', { name: '已处理，无须提报' }).click()
  await expect(edit).toHaveCount(0)
  await expect(alarms.locator('.alarm-row', { hasText: closedInfo })).toHaveCount(0)

  await showTab(page, '已提报')
  await alarms.locator('.alarm-row', { hasText: reportedInfo }).click()
  const detail = screen(page, DETAIL)
  await expect(detail).toContainText('处理状态待处理')
  await expectAccessible(page, 'alarm detail')
  await page.getByRole('button', { name: '返回' }).click()

  await showTab(page, '已处理')
  await alarms.locator('.alarm-row', { hasText: closedInfo }).click()
  await expect(detail).toContainText(`告警内容${closedInfo}`)
  await expect(detail.locator('.alarm-lines__line', { hasText: '处理状态' })).toHaveText('处理状态')
})
