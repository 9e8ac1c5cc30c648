import { expect, test, type Page } from './support/test'
import { join } from 'node:path'
import { expectAccessible } from './support/a11y'
import { countRequests, uniqueName } from './support/orderScreens'
import { FORM, MANAGEMENT, MY_REPORTS, REPAIR_APPROVAL, findReport, reportsApi, secondPhone } from './support/reports'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const fixture = (name: string) => join(import.meta.dirname, 'fixtures', name)
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

async function pickInPicker(page: Page, option: string) {
  const picker = page.locator('.van-picker')
  await picker.getByText(option, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test('a worker drafts a report with a device and two photos, submits it, and an approver passes it into the pool', async ({ page, browser }, testInfo) => {
  const orderName = uniqueName('报单流程')
  const worker = await reportsApi(page, 'worker')
  const { rows: devices = [] } = await worker.as<{ id: number; deviceName: string; typeName: string; deviceCode: string }[]>(
    'GET', '/delta/deviceInfo/list', { pageNum: '1', pageSize: '10' },
  )
  const device = devices[2]

  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  await expectAccessible(page, 'my reports')
  await mine.getByRole('button', { name: '新增' }).click()
  await page.getByRole('button', { name: '手动输入' }).click()

  const form = screen(page, FORM)
  await expect(form.getByText('新增报单')).toBeVisible()
  await form.getByLabel('工单名称').fill(orderName)
  await form.getByRole('button', { name: /^设备名称/ }).click()
  await page.getByPlaceholder('输入设备名称筛选').fill(device.deviceName)
  await page.getByRole('button', { name: new RegExp(`^${device.deviceName}`) }).click()
  await expect(form.getByLabel('设备类型')).toHaveValue(device.typeName)
  await expect(form.getByLabel('设备型号')).toHaveValue(device.deviceCode)
  await form.getByRole('button', { name: '优先级：一级' }).click()
  await pickInPicker(page, '二级')
  await expect(form.getByRole('button', { name: '优先级：二级' })).toBeVisible()
  await form.getByLabel('问题描述').fill('运行时异响明显')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([fixture('photo-red.png'), fixture('photo-blue.png')])
  await expect(form.locator('.photo-picker__item')).toHaveCount(2)
  await expectAccessible(page, 'new-report form')

  const reloaded = page.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list'))
  await form.getByRole('button', { name: '暂存' }).click()
  await expect(page.getByText('暂存成功')).toBeVisible()
  await expect(mine).toBeVisible()
  await reloaded
  await mine.locator('.report-card', { hasText: orderName }).getByRole('button', { name: new RegExp(orderName) }).click()

  await expect(form.getByText('待提交', { exact: true })).toBeVisible()
  await expect(form.getByLabel('工单名称')).toHaveValue(orderName)
  await expect(form.getByRole('button', { name: '优先级：二级' })).toBeVisible()
  await expect(form.locator('.photo-picker__item')).toHaveCount(2)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(mine).toBeVisible()
  await mine.getByRole('tab', { name: '待审批' }).click()
  await expect(mine.locator('.report-card', { hasText: orderName })).toBeVisible()

  const approver = await secondPhone(browser, testInfo)
  await signInToWorkTab(approver, 'opsadmin')
  const management = await openWorkEntry(approver, '报单管理', MANAGEMENT)
  const card = await findReport(management, approver, orderName)
  await expect(card).toContainText('2级')
  await expectAccessible(approver, 'report management')
  await card.getByRole('button', { name: new RegExp(orderName) }).click()
  const detail = screen(approver, REPAIR_APPROVAL)
  await expect(detail).toContainText(device.deviceName)
  await expect(detail).toContainText('运行时异响明显')
  await expect(detail.getByText('2级', { exact: true })).toBeVisible()
  await expect(detail.locator('img[src*="/hospital/public/"]')).toHaveCount(2)
  await expectAccessible(approver, 'repair approval')
  const decisions = countRequests(approver, '/orderWorkApprove/update/approve/status')
  const back = approver.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list'))
  await detail.getByRole('button', { name: '通过', exact: true }).dblclick()
  await expect(approver.getByText('成功', { exact: true })).toBeVisible()
  await back
  await expect(management.locator('.report-card', { hasText: orderName })).toHaveCount(0)
  expect(decisions).toEqual(['PUT'])

  const manager = await reportsApi(page, 'opsadmin')
  const { rows: pool = [] } = await manager.as<{ orderName: string; published: number; taskStatus: number }[]>(
    'GET', '/ops/orderWorkTank/list', { pageNum: '1', pageSize: '10', tabParam: '1', isPermit: 'true', orderName },
  )
  expect(pool).toEqual([expect.objectContaining({ orderName, published: 0, taskStatus: 0 })])
})
