import { expect, type Locator, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { pressOn } from './keyboard'

const MAP = 'pages/work/patrol-scheme/map/index'

/**
 * Opens the route map from a handled order's route card (by keyboard, "查看地图") and checks that
 * it shows that route's points: each point of the card listed and drawn on the map with its name.
 */
export async function openRouteMapFrom(page: Page, card: Locator): Promise<Locator> {
  const routeName = (await card.locator('.card__title-text').innerText()).trim()
  const pointNames = (await card.locator('.my-job-detail__point').allInnerTexts()).map((name) => name.trim())
  expect(pointNames.length).toBeGreaterThan(0)
  await pressOn(page, card.getByRole('button', { name: '查看地图' }))
  const map = page.locator(`[data-page="${MAP}"]`)
  await expect(map.getByRole('heading', { name: routeName })).toBeVisible()
  const points = map.getByRole('list', { name: '巡检点' }).getByRole('listitem')
  await expect(points.locator('.route-map__point-name')).toHaveText(pointNames)
  const region = map.getByRole('region', { name: `${routeName}巡检点地图` })
  for (const name of pointNames) await expect(region.getByText(name)).toBeVisible()
  await expectAccessible(page, 'route map')
  return map
}
