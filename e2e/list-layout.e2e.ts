import { expect, test, type Locator } from './support/test'
import { openKnowledgeTab, tabBar } from './support/knowledge'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'
import { expectAccessible } from './support/a11y'

// A list's scroll box takes what the screen leaves: it ends at the bottom of the window, or at
// the top of the bar below it, on a tall window and on a short one alike.
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 560 },
]

async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  return box.y + box.height
}

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  return box.y
}

const scrollBox = (screen: Locator) => screen.locator('.paged-list__scroll').first()

async function expectEndsAt(screen: Locator, end: () => Promise<number>) {
  await expect(scrollBox(screen)).toBeVisible()
  await expect.poll(async () => Math.round((await bottomOf(scrollBox(screen))) - (await end()))).toBe(0)
}

for (const size of SIZES) {
  test(`on a ${size.width}×${size.height} window the pool and report lists end at the window's bottom and the knowledge list at the tab bar`, async ({ page }) => {
    await page.setViewportSize(size)
    await signInToWorkTab(page, 'worker')
    const pool = await openWorkEntry(page, '工单池', 'pages/work/work-order-tank/index')
    await expectEndsAt(pool, async () => size.height)
    await expectAccessible(page)

    await page.goBack()
    const reports = await openWorkEntry(page, '我的报单', 'pages/work/herewith-quote/index')
    await expectEndsAt(reports, async () => size.height)
    await expectAccessible(page)

    await page.goBack()
    const knowledge = await openKnowledgeTab(page)
    await expectEndsAt(knowledge, () => topOf(tabBar(page)))
    await expectAccessible(page)
  })
}
