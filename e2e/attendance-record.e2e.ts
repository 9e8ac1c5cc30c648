import { expect, test } from './support/test'
import { expectAccessible } from './support/a11y'
import { signInToWorkTab } from './support/workMenu'
import { APPEAL, openClockIn, RECORD } from './support/clockIn'

const pad2 = (n: number) => String(n).padStart(2, '0')
const dayText = (date: Date) => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`

test('the attendance record shows the month, a tapped day, and an appeal for the day on the card', async ({ page }) => {
  const today = new Date()
  await signInToWorkTab(page, 'common1')
  await (await openClockIn(page)).getByRole('button', { name: '考勤记录' }).click()
  const record = page.locator(`[data-page="${RECORD}"]`)
  await expect(record).toBeVisible()

  // Today's late clock-in without a tap, and its mark in the calendar.
  const card = record.getByRole('region', { name: /打卡$/ })
  await expect(card).toContainText('08:42')
  await expect(card.locator('.record-row', { hasText: '上班' })).toContainText('迟到')
  await expect(record.getByRole('button', { name: `${today.getMonth() + 1}月${today.getDate()}日 迟到` })).toHaveAttribute('aria-current', 'date')
  await expectAccessible(page, 'attendance record')

  // A month switch keeps the card, and its appeal names the card's day, not one of the shown month.
  await record.getByRole('button', { name: '上个月' }).click()
  await expect(record.getByRole('button', { name: /日 正常$/ }).first()).toBeVisible()
  await card.getByRole('button', { name: '申诉' }).click()
  const appeal = page.locator(`[data-page="${APPEAL}"]`)
  await expect(appeal).toBeVisible()
  await expect(appeal).toContainText(`补卡时间${dayText(today)} 08:30`)
  await appeal.getByRole('textbox', { name: '补卡理由' }).fill('路上堵车')
  await expectAccessible(page, 'appeal form')
  await appeal.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('暂不支持在线申诉，请联系管理员补卡')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(record).toBeVisible()
  await expect(appeal).toHaveCount(0)

  // A tapped day of the shown month fills the card; a day without clock-ins empties it.
  await record.getByRole('button', { name: /日 正常$/ }).first().click()
  await expect(card.locator('.record-row', { hasText: '上班' })).toContainText('08:21')
  await expect(card.locator('.record-row', { hasText: '下班' })).toContainText('17:36')
  await expect(card.getByRole('button', { name: '申诉' })).toHaveCount(0)
  await record.getByRole('button', { name: /^\d+月\d+日$/ }).first().click()
  await expect(card).toHaveText('暂无打卡信息')
})

test("the clock-in screen's appeal on a late clock-in names today's clock-in", async ({ page }) => {
  await signInToWorkTab(page, 'common1')
  const screen = await openClockIn(page)
  const onDuty = screen.locator('.punch-row', { hasText: '上' })
  await expect(onDuty.locator('.punch-tag')).toHaveText('迟到')
  await onDuty.getByRole('button', { name: '申诉' }).click()
  await expect(page.locator(`[data-page="${APPEAL}"]`)).toContainText(`补卡时间${dayText(new Date())} 08:30`)
})
