import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { FORM, reportsApi } from './support/reports'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const ARCHIVE = 'pages/work/equipment-archives/index'
const LIST = 'pages/work/conditionerList/index'
const DETAIL = 'pages/work/conditionerDetails/index'

interface Device {
  id: number
  deviceName: string
  deviceCode: string
  typeName: string
}

test('the device archive lists devices by type, a device opens its records, and 发起报单 opens the report form with it', async ({ page }) => {
  // A device with repair records, found through the back end, and whether it has maintenance ones.
  const { as } = await reportsApi(page, 'worker')
  const { rows: devices = [] } = await as<Device[]>('GET', '/delta/deviceInfo/list', { pageNum: '1', pageSize: '9999' })
  const logCount = async (candidate: Device, orderType: string) =>
    (await as<unknown[]>('GET', '/ops/orderWorkMain/deviceLogPage', { pageNum: '1', pageSize: '10', deviceId: String(candidate.id), orderType })).rows?.length ?? 0
  let device: Device | undefined
  for (const candidate of devices) {
    if ((await logCount(candidate, '1')) > 0) {
      device = candidate
      break
    }
  }
  if (!device) throw new Error('no device with repair records in the seed')
  const maintained = (await logCount(device, '2')) > 0

  await signInToWorkTab(page, 'worker')
  const archive = await openWorkEntry(page, '设备档案', ARCHIVE)
  const types = archive.getByRole('list', { name: '设备类型' })
  await expect(types.getByRole('button', { name: device.typeName })).toBeVisible()
  await expectAccessible(page, 'device archive')

  // A search narrows the categories; one that matches nothing empties the grid, clearing shows all.
  const search = archive.getByRole('searchbox')
  await search.fill('水')
  await search.press('Enter')
  await expect(types.getByRole('button')).toHaveText(['冷水机组', '水泵'])
  await search.fill('没有这种设备')
  await search.press('Enter')
  await expect(archive.getByText('暂无数据')).toBeVisible()
  await search.focus()
  await archive.locator('.van-field__clear').tap()
  await expect(types.getByRole('button', { name: device.typeName })).toBeVisible()
  await search.fill('')
  await search.press('Enter')
  await types.getByRole('button', { name: device.typeName }).click()

  const list = page.locator(`[data-page="${LIST}"]`)
  await expect(page.getByRole('heading', { name: device.typeName })).toBeVisible()
  const card = list.getByRole('button', { name: new RegExp(`^${device.deviceName}`) })
  await expect(card).toContainText(`设备型号：${device.deviceCode}`)
  await expectAccessible(page, 'device list')
  await list.getByRole('searchbox').fill(device.deviceName)
  await list.getByRole('searchbox').press('Enter')
  await expect(list.getByRole('button', { name: /设备型号/ })).toHaveCount(1)
  await card.click()

  const detail = page.locator(`[data-page="${DETAIL}"]`)
  await expect(detail.getByRole('region', { name: '设备信息' })).toContainText(device.deviceName)
  const repairs = detail.getByRole('region', { name: '维修记录' })
  await expect(repairs).toContainText('维修人：')
  await expectAccessible(page, 'device detail')
  await detail.getByRole('tab', { name: '保养记录' }).click()
  await expect(detail.getByRole('region', { name: '维修记录' })).toHaveCount(0)
  await expect(detail.getByRole('region', { name: '保养记录' })).toContainText(maintained ? '保养人：' : '暂无数据')
  await expectAccessible(page, 'device maintenance records')

  await detail.getByRole('button', { name: '发起报单' }).click()
  const form = page.locator(`[data-page="${FORM}"]`)
  await expect(form.getByText('新增报单')).toBeVisible()
  await expect(form.getByLabel('设备型号')).toHaveValue(device.deviceCode)
  await expect(form.getByLabel('设备类型')).toHaveValue(device.typeName)
})

test('a failed category load says so and loads again on 重新加载; the search icon searches', async ({ page }) => {
  await signInToWorkTab(page, 'worker')
  let failing = true
  await page.route('**/system/dict/data/type/ops_device_type', (route) => (failing ? route.abort() : route.continue()))
  const archive = await openWorkEntry(page, '设备档案', ARCHIVE)
  const problem = archive.getByRole('alert')
  await expect(problem).toContainText('设备类型加载失败')
  await expectAccessible(page, 'device archive whose categories failed to load')

  failing = false
  await problem.getByRole('button', { name: '重新加载' }).focus()
  await page.keyboard.press('Enter')
  await expect(problem).toHaveCount(0)
  const types = archive.getByRole('list', { name: '设备类型' })
  await expect(types.getByRole('button', { name: '水泵' })).toBeVisible()

  await archive.getByRole('searchbox').fill('水泵')
  await archive.getByRole('button', { name: '搜索' }).click()
  await expect(types.getByRole('button')).toHaveText(['水泵'])
  await types.getByRole('button', { name: '水泵' }).click()

  const list = page.locator(`[data-page="${LIST}"]`)
  const devices = list.getByRole('button', { name: /设备型号/ })
  await expect(devices.first()).toBeVisible()
  const [first] = await devices.allTextContents()
  const name = first.split('设备型号')[0].trim()
  await list.getByRole('searchbox').fill(name)
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(devices.filter({ hasNotText: name })).toHaveCount(0)
  await expect(devices.first()).toContainText(name)
  await expectAccessible(page, 'device list searched by its icon')
})
