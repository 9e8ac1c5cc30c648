/*
 * Shows a code to a simulated camera and checks what scanning from the report list makes of it.
 * phoneFilming supplies a browser and page for the given code text, and scanFromMyReports walks
 * from sign-in to the scanner and returns the list it started from. A report path with a device id
 * must lead to a filled-in new report, while the other codes must leave the user on the list.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { phoneFilming } from './support/fakeCamera'
import { FORM, MY_REPORTS, reportsApi } from './support/reports'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

// The first device of the first campus, as the seed creates it.
const DEVICE_ID = 1

async function scanFromMyReports(page: Page) {
  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  await mine.getByRole('button', { name: '新增' }).click()
  await page.getByRole('button', { name: '扫一扫' }).click()
  return mine
}

test('a device code read by the camera opens a new report with the device filled in', async ({}, testInfo) => {
  // The code also carries a name and an id, and neither may take effect: the title below stays
  // 新增报单 and the order name stays empty.
  const { browser, page } = await phoneFilming(`/pages/work/workAdd/index?equipId=${DEVICE_ID}&name=编辑&id=3`, testInfo)
  try {
    const worker = await reportsApi(page, 'worker')
    const device = (await worker.as<{ deviceName: string; typeName: string }>('GET', `/delta/deviceInfo/${DEVICE_ID}`)).data!
    await scanFromMyReports(page)
    const form = page.locator(`[data-page="${FORM}"]`)
    await expect(form.getByText('新增报单')).toBeVisible()
    await expect(form.getByRole('button', { name: `设备名称：${device.deviceName}` })).toBeVisible()
    await expect(form.getByLabel('设备类型')).toHaveValue(device.typeName)
    await expect(form.getByLabel('工单名称')).toHaveValue('')
    await expectAccessible(page, 'form opened by a scan')
  } finally {
    // This browser does not come from the page fixture, so the test closes it itself, also after a
    // failed check.
    await browser.close()
  }
})

// The first code has the right path but is a full web address; the second is a path of the app's
// own form but leads to another screen.
for (const code of ['https://example.com/pages/work/workAdd/index?equipId=1', '/pages/work/herewith-quote/repairDetails/index?id=1&curruer=0']) {
  test(`the code ${code} is refused with a toast and opens nothing`, async ({}, testInfo) => {
    const { browser, page } = await phoneFilming(code, testInfo)
    try {
      const mine = await scanFromMyReports(page)
      await expect(page.getByText('不是报单二维码')).toBeVisible()
      await expect(mine).toBeVisible()
      // Checked after the toast, when the code has been handled; before that, a count of 0 would
      // prove nothing.
      await expect(page.locator(`[data-page="${FORM}"]`)).toHaveCount(0)
    } finally {
      await browser.close()
    }
  })
}
