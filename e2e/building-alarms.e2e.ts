import { join } from 'node:path'
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { FORM, MY_REPORTS, findReport, secondPhone } from './support/reports'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const ALARMS = 'pages/work/historical-alarm/index'
const DETAIL = 'pages/work/historical-alarm/myJob-detail/index'
const EDIT = 'pages/work/historical-alarm/myJob-detail/edit/index'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const photo = join(import.meta.dirname, 'fixtures', 'photo-red.png')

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

test('a pending alarm reported as a repair with a photo moves to 已提报 and files one report, and one closed without a report to 已处理', async ({ page, browser }, testInfo) => {
  await signInToWorkTab(page, 'worker2')
  const alarms = await openWorkEntry(page, '历史报警', ALARMS)
  await expect(alarms.locator('.alarm-row').first()).toContainText('设备名称：')
  await expectAccessible(page, 'alarm list')

  const reportedInfo = await editFirstPending(page)
  const edit = screen(page, EDIT)

  // The same alarm is open on the worker's second phone.
  const other = await secondPhone(browser, testInfo)
  await signInToWorkTab(other, 'worker2')
  const otherAlarms = await openWorkEntry(other, '历史报警', ALARMS)
  await otherAlarms.locator('.alarm-row', { hasText: reportedInfo }).click()
  const otherEdit = screen(other, EDIT)
  await expect(otherEdit).toContainText(`告警内容${reportedInfo}`)

  await edit.getByRole('button', { name: /优先级/ }).click()
  const picker = page.locator('.van-picker')
  await picker.getByText('二级', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await edit.getByRole('textbox', { name: '问题描述' }).fill('现场电流超限，需检修')
  const chooser = page.waitForEvent('filechooser')
  await edit.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(photo)
  await expect(edit.locator('.photo-picker__item')).toHaveCount(1)
  await expectAccessible(page, 'alarm editor')
  await edit.getByRole('button', { name: '提报', exact: true }).click()
  await expect(page.getByText('暂存成功')).toBeVisible()
  await expect(edit).toHaveCount(0)
  await expect(alarms.locator('.alarm-row', { hasText: reportedInfo })).toHaveCount(0)

  // A second 提报 of the same alarm files nothing.
  await otherEdit.getByRole('button', { name: '提报', exact: true }).click()
  await expect(other.getByText('该报警已处理，请刷新后重试')).toBeVisible()
  await expect(otherEdit).toBeVisible()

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

  // The report is in my reports, once, with its photo.
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '返回' }).click()
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  const report = await findReport(mine, page, reportedInfo)
  await expect(mine.locator('.report-card', { hasText: reportedInfo })).toHaveCount(1)
  await report.getByRole('button', { name: new RegExp(reportedInfo) }).click()
  const form = screen(page, FORM)
  await expect(form.getByLabel('问题描述')).toHaveValue('现场电流超限，需检修')
  await expect(form.locator('.photo-picker__item')).toHaveCount(1)
})
