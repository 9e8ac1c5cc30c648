import { expect, type Locator, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { pressOn } from './keyboard'

/** Refuses every read of the order `id` until the returned call lets them through again. */
export async function failOrderReads(page: Page, id: number): Promise<() => Promise<void>> {
  const pattern = `**/orderWorkMain/info/${id}`
  await page.route(pattern, (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙' } }))
  return () => page.unroute(pattern)
}

/**
 * The screen says where its form is that its record failed to load; `save`, pressed by keyboard,
 * says why it cannot go out, and nothing is sent (`sent` gives the save's requests so far).
 */
export async function expectSaveRefused(page: Page, screen: Locator, noun: string, save: Locator, sent: () => string[]): Promise<void> {
  await expect(screen.getByRole('alert')).toContainText(`${noun}加载失败`)
  await expectAccessible(page, `${noun} after a failed load`)
  await pressOn(page, save)
  await expect(page.getByText(`${noun}加载失败，请重新加载`).last()).toBeVisible()
  expect(sent()).toEqual([])
}

/** "重新加载", pressed by keyboard once reads pass again, brings the form back. */
export async function reloadRecord(page: Page, screen: Locator, letThrough: () => Promise<void>): Promise<void> {
  await letThrough()
  await pressOn(page, screen.getByRole('button', { name: '重新加载' }))
  await expect(screen.getByRole('alert')).toHaveCount(0)
}
