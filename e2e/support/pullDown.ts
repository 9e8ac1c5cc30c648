import type { Locator } from '@playwright/test'

/** Pulls a list down with one finger from near its top, far enough to let it refresh. */
export async function pullDown(list: Locator): Promise<void> {
  await list.evaluate((box) => box.scrollTo(0, 0))
  const area = await list.boundingBox()
  if (!area) throw new Error(`${list} is not shown`)
  const x = area.x + area.width / 2
  const y = area.y + 20
  const page = list.page()
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', down = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + down }] })
  await touch('touchStart')
  for (const down of [40, 80, 120, 160, 200]) await touch('touchMove', down)
  await touch('touchEnd')
  await cdp.detach()
}
