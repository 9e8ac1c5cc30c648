import { join } from 'node:path'
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { FORM, MY_REPORTS, findReport, reportsApi, secondPhone } from './support/reports'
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
  await edit.getByRole('button', { name: '添加附件' }).click()
  await (await chooser).setFiles(photo)
  await expect(edit.getByRole('list', { name: '已上传附件' }).getByRole('img')).toHaveCount(1)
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

test('an alarm report carries a pdf, listed by its name; an HTML file named .pdf is refused', async ({ page }) => {
  // The second campus's alarms: no other test reports them.
  const campus = '000001'
  await signInToWorkTab(page, 'worker', campus)
  await openWorkEntry(page, '历史报警', ALARMS)
  const info = await editFirstPending(page)
  const edit = screen(page, EDIT)
  const attached = edit.getByRole('list', { name: '已上传附件' })

  const pdf = { name: '配电柜检修记录.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n') }
  let chooser = page.waitForEvent('filechooser')
  await edit.getByRole('button', { name: '添加附件' }).click()
  await (await chooser).setFiles(pdf)
  await expect(attached).toContainText('配电柜检修记录.pdf')
  await expect(attached.getByRole('img')).toHaveCount(0)
  await expectAccessible(page, 'alarm editor with a document attached')

  const disguised = { name: '伪装文件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('<!doctype html><script>alert(1)</script>') }
  chooser = page.waitForEvent('filechooser')
  await edit.getByRole('button', { name: '添加附件' }).focus()
  await page.keyboard.press('Enter')
  await (await chooser).setFiles(disguised)
  await expect(page.getByText('文件上传失败')).toBeVisible()
  await expect(attached.getByRole('listitem')).toHaveCount(1)
  await expect(attached).not.toContainText('伪装文件')

  const filed = page.waitForRequest((request) => request.url().includes('/ops/orderWorkSubmit/insert/order/submit'))
  await edit.getByRole('button', { name: '提报', exact: true }).click()
  const { detail } = (await filed).postDataJSON() as { detail: { file: string } }
  await expect(edit).toHaveCount(0)

  // The report keeps the one stored file, the pdf.
  const { as } = await reportsApi(page, 'worker', campus)
  const { data: stored = [] } = await as<{ fileName: string }[]>('GET', `/resource/oss/listByIds/${detail.file}`)
  expect(stored.map((file) => file.fileName.endsWith('.pdf'))).toEqual([true])
  const { rows = [] } = await as<{ id: number }[]>('GET', '/ops/orderWorkSubmit/list', { pageNum: '1', pageSize: '10', tabParam: '1', orderName: info })
  expect(rows).toHaveLength(1)
  const { data: report } = await as<{ detail: { file: string } }>('GET', `/ops/orderWorkMain/info/${rows[0].id}`)
  expect(report?.detail.file).toBe(detail.file)

  // Reopened from my reports, the form draws no picture for the document.
  await page.getByRole('button', { name: '返回' }).click()
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  const card = await findReport(mine, page, info)
  const looked = page.waitForResponse((response) => response.url().includes(`/resource/oss/listByIds/${detail.file}`))
  await card.getByRole('button', { name: new RegExp(info) }).click()
  await looked
  const form = screen(page, FORM)
  await expect(form.getByLabel('问题描述')).toBeVisible()
  await expect(form.locator('.photo-picker__item')).toHaveCount(0)
  await expectAccessible(page, 'report form of an alarm report with a document')
})

test('an alarm that failed to load offers no form, says why on 提报, and loads again on 重新加载', async ({ page }) => {
  await signInToWorkTab(page, 'worker2')
  const alarms = await openWorkEntry(page, '历史报警', ALARMS)
  const first = alarms.locator('.alarm-row').first()
  const info = (await first.locator('.alarm-row__title').textContent())?.trim() ?? ''
  let failing = true
  await page.route('**/delta/buildingAlarm/*', (route) => (failing && route.request().method() === 'GET' ? route.abort() : route.continue()))
  await first.click()
  const edit = screen(page, EDIT)
  await expect(edit.getByRole('alert')).toContainText('报警加载失败')
  await expect(edit.getByRole('textbox', { name: '问题描述' })).toHaveCount(0)
  await expectAccessible(page, 'alarm editor whose alarm failed to load')
  await edit.getByRole('button', { name: '提报', exact: true }).click()
  await expect(page.getByText('报警加载失败，请重新加载')).toBeVisible()

  failing = false
  await edit.getByRole('button', { name: '重新加载' }).focus()
  await page.keyboard.press('Enter')
  await expect(edit).toContainText(`告警内容${info}`)
  await expect(edit.getByRole('textbox', { name: '问题描述' })).toBeVisible()
})
