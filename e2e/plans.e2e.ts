import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

test('an inspection plan shows its routes with their points, and a route opens its map', async ({ page }) => {
  await signInToWorkTab(page, 'worker')
  const plans = await openWorkEntry(page, '巡检计划', 'pages/work/patrol-scheme/index')
  await expect(plans.locator('.plan-card').first()).toContainText('任务周期：')
  await expectAccessible(page, 'inspection plans')

  await plans.locator('.plan-card', { hasText: '门诊楼周巡检' }).click()
  const detail = screen(page, 'pages/work/patrol-scheme/detail/index')
  await expect(detail).toContainText(/巡检路线数\s*3/)
  await expect(detail).toContainText(/任务周期\s*1周/)
  const route = detail.locator('.card', { hasText: '门诊楼机房' })
  await expect(route).toContainText('点位数： 3')
  await expect(route.locator('.inspection-plan__point')).toHaveCount(3)
  await expectAccessible(page, 'inspection plan')

  await route.getByRole('button', { name: '查看地图' }).click()
  const map = screen(page, 'pages/work/patrol-scheme/map/index')
  await expect(map).toContainText('地址: 这是一个位置')
  await expectAccessible(page, 'route map')
})

test('a maintenance plan shows its content line by line and its devices', async ({ page }) => {
  await signInToWorkTab(page, 'worker')
  const plans = await openWorkEntry(page, '保养计划', 'pages/work/work-maintenance-schedule/index')
  await plans.locator('.plan-card', { hasText: '组合空调月度保养' }).click()
  const detail = screen(page, 'pages/work/work-maintenance-schedule/detail/index')
  await expect(detail.locator('.upkeep-plan__content')).toHaveText(['清洗过滤网', '检查皮带松紧', '紧固接线端子'])
  await expect(detail).toContainText(/任务周期\s*4周/)
  await expect(detail.locator('.upkeep-plan__device')).toHaveCount(2)
  await expect(detail).toContainText('关联设备（2）')
  await expectAccessible(page, 'maintenance plan')
})
