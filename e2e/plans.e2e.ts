/*
 * Checks the two kinds of plan a worker opens from the work tab: inspection plans with their
 * routes and map, and maintenance plans with their content and devices. Each test signs in, opens
 * the list through openWorkEntry, taps a card picked by its name and reads the detail screen found
 * by its data-page path. Neither test creates data, so the plan names and counts must already be
 * on the server.
 */
import { expect, test, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { pressOn } from './support/keyboard'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

test('an inspection plan shows its routes with their points, and a route opens its map', async ({ page }) => {
  await signInToWorkTab(page, 'worker')
  const plans = await openWorkEntry(page, '巡检计划', 'pages/work/patrol-scheme/index')
  await expect(plans.locator('.plan-card').first()).toContainText('任务周期：')
  await expectAccessible(page, 'inspection plans')

  await plans.locator('.plan-card', { hasText: '门诊楼周巡检' }).click()
  const detail = screen(page, 'pages/work/patrol-scheme/detail/index')
  // The \s* accepts the label and its number with or without white space between them, as when
  // they sit in separate elements.
  await expect(detail).toContainText(/巡检路线数\s*3/)
  await expect(detail).toContainText(/任务周期\s*1周/)
  const route = detail.locator('.card', { hasText: '门诊楼机房' })
  await expect(route).toContainText('点位数： 3')
  await expect(route.locator('.inspection-plan__point')).toHaveCount(3)
  await expectAccessible(page, 'inspection plan')

  await route.getByRole('button', { name: '查看地图' }).click()
  const map = screen(page, 'pages/work/patrol-scheme/map/index')
  await expect(map.getByRole('heading', { name: '门诊楼机房' })).toBeVisible()
  await expect(map).toContainText('地址: 门诊楼地下一层')

  // The placed points are drawn with their names, inside the map, on a ground without tiles.
  const region = map.getByRole('region', { name: '门诊楼机房巡检点地图' })
  const pins = region.locator('img.leaflet-marker-icon')
  // One of the route's 3 points has no position, which leaves 2 pins. Waiting for the count also
  // protects the loop below: pins.all() does not wait and would return an empty list while the map
  // is still being drawn.
  await expect(pins).toHaveCount(2)
  await expect(region.locator('.leaflet-tile')).toHaveCount(0)
  await expect(region.getByText('1号冷水机组')).toBeVisible()
  await expect(region.getByText('2号冷水机组')).toBeVisible()
  const box = (await region.boundingBox())!
  for (const pin of await pins.all()) {
    const at = (await pin.boundingBox())!
    // The whole icon must fit, not just its tip. With a map 390 wide starting at x = 0, a pin 25
    // wide at x = 370 would end at 395 and fail.
    expect(at.x >= box.x && at.x + at.width <= box.x + box.width && at.y >= box.y && at.y + at.height <= box.y + box.height).toBe(true)
  }

  // Every point is listed; the one without a position is not drawn.
  const points = map.getByRole('list', { name: '巡检点' }).getByRole('listitem')
  await expect(points).toHaveCount(3)
  await expect(points.filter({ hasText: '1号循环水泵' })).toContainText('未标注位置')
  // Searched inside the map region only, since the list next to it does show this name.
  await expect(region.getByText('1号循环水泵')).toHaveCount(0)
  await expectAccessible(page, 'route map')

  const second = map.getByRole('button', { name: /2号冷水机组/ })
  await pressOn(page, second)
  await expect(second).toHaveAttribute('aria-pressed', 'true')
})

test('a maintenance plan shows its content line by line and its devices', async ({ page }) => {
  await signInToWorkTab(page, 'worker')
  const plans = await openWorkEntry(page, '保养计划', 'pages/work/work-maintenance-schedule/index')
  await plans.locator('.plan-card', { hasText: '组合空调月度保养' }).click()
  const detail = screen(page, 'pages/work/work-maintenance-schedule/detail/index')
  // Given an array, toHaveText needs exactly three elements in this order, so content run together
  // in one block or a missing line fails.
  await expect(detail.locator('.upkeep-plan__content')).toHaveText(['清洗过滤网', '检查皮带松紧', '紧固接线端子'])
  await expect(detail).toContainText(/任务周期\s*4周/)
  await expect(detail.locator('.upkeep-plan__device')).toHaveCount(2)
  await expect(detail).toContainText('关联设备（2）')
  await expectAccessible(page, 'maintenance plan')
})
