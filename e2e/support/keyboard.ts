import { expect, type Locator, type Page } from '@playwright/test'

/** Whether the focused element is `target` or inside it. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement))
}

/** Presses Tab until `target` holds the focus; fails when a whole round of the page never reaches it. */
export async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  await expect(target).toBeVisible()
  for (let press = 0; press < most; press += 1) {
    if (await holdsFocus(target)) break
    await page.keyboard.press('Tab')
  }
  expect(await holdsFocus(target), `Tab never reaches ${target}`).toBe(true)
  const ring = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle)
  expect(ring, `no focus ring on ${target}`).not.toBe('none')
}

/** Tabs to `target` and presses `key` on it (Enter by default, Space for checkboxes). */
export async function pressOn(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target)
  await page.keyboard.press(key)
}

/** Tabs to a field and types into it. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field)
  await page.keyboard.type(text)
}

/** Chooses a tab by keyboard: Tab to the chosen tab of its list, the right arrow along to it, Enter. */
export async function chooseTab(page: Page, tab: Locator, most = 10): Promise<void> {
  const list = tab.locator('xpath=ancestor::*[@role="tablist"][1]')
  await tabTo(page, list.locator('[role="tab"][aria-selected="true"]'))
  for (let press = 0; press < most && !(await holdsFocus(tab)); press += 1) await page.keyboard.press('ArrowRight')
  expect(await holdsFocus(tab), `the arrows never reach ${tab}`).toBe(true)
  await page.keyboard.press('Enter')
  await expect(tab).toHaveAttribute('aria-selected', 'true')
}
