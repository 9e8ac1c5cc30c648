import { expect, test, type Locator, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { pressOn } from './support/keyboard'
import { openScreen } from './support/orderScreens'
import { FORM, MY_REPORTS } from './support/reports'
import { signIn } from './support/session'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Opens the new-report form from 我的报单 through its 新增 sheet, checking the sheet on the way. */
async function openNewReport(page: Page): Promise<Locator> {
  await signInToWorkTab(page, 'worker')
  const mine = await openWorkEntry(page, '我的报单', MY_REPORTS)
  await pressOn(page, mine.getByRole('button', { name: '新增' }))
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByRole('button', { name: '手动输入' })).toBeVisible()
  await expectAccessible(page, '新增 sheet')
  await sheet.getByRole('button', { name: '手动输入' }).click()
  return screen(page, FORM)
}

async function openByPath(page: Page, path: string): Promise<Locator> {
  await signIn(page, 'worker')
  return openScreen(page, path, {})
}

async function openAlarmEditor(page: Page): Promise<Locator> {
  await signInToWorkTab(page, 'worker')
  const alarms = await openWorkEntry(page, '历史报警', 'pages/work/historical-alarm/index')
  await alarms.locator('.alarm-row').first().click()
  return screen(page, 'pages/work/historical-alarm/myJob-detail/edit/index')
}

const PICKERS: { where: string; open: (page: Page) => Promise<Locator>; opener: (screen: Locator) => Locator }[] = [
  { where: 'new-report form, 来源', open: openNewReport, opener: (form) => form.getByRole('button', { name: /^来源：/ }) },
  { where: 'new-report form, 优先级', open: openNewReport, opener: (form) => form.getByRole('button', { name: /^优先级：/ }) },
  { where: 'alarm editor, 优先级', open: openAlarmEditor, opener: (edit) => edit.getByRole('button', { name: /优先级/ }) },
  { where: 'my points, month', open: (page) => openByPath(page, 'pages/my/points'), opener: (points) => points.locator('.points-head__month') },
  {
    where: 'notice settings, 开始时间',
    open: (page) => openByPath(page, 'pages/my/settings/privacy-settings/notice-setting/index'),
    opener: (settings) => settings.getByRole('button', { name: /开始时间/ }),
  },
  { where: 'appeal, 不卡时间', open: (page) => openByPath(page, 'pages/work/appealDetails/index'), opener: (appeal) => appeal.locator('.appeal-details__time-text') },
]

for (const { where, open, opener } of PICKERS) {
  test(`the picker of the ${where} passes the accessibility check and closes by keyboard`, async ({ page }) => {
    const shown = await open(page)
    await pressOn(page, opener(shown))
    const picker = page.locator('.van-popup').filter({ visible: true, has: page.locator('.van-picker-column') })
    await expect(picker.getByRole('button', { name: '取消' })).toBeVisible()
    await expectAccessible(page, `${where} picker`)
    await pressOn(page, picker.getByRole('button', { name: '取消' }))
    await expect(picker).toHaveCount(0)
  })
}
