import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/**
 * Colours the screens are defined with that fall below WCAG AA contrast. They stay as they are;
 * every other colour must pass. Each entry is the foreground and background axe reports.
 */
export const KNOWN_CONTRAST_EXCEPTIONS: { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#4fceaa', why: 'white on the theme green: buttons, tags and the header' },
  { fg: '#4fceaa', bg: '#ffffff', why: 'the theme green as text on white' },
  { fg: '#4fceaa', bg: '#e8f8f3', why: 'home: the selected campus name on its pale green row' },
  { fg: '#737b79', bg: '#ffffff', why: 'the like and collect counts while not chosen' },
  { fg: '#ffad19', bg: '#ffffff', why: 'the collect count while collected' },
  { fg: '#ffffff', bg: '#00c18b', why: 'clock-in: the punch circle' },
  { fg: '#ffffff', bg: '#ffad19', why: 'clock-in: the late punch circle' },
  { fg: '#ffffff', bg: '#cccccc', why: 'clock-in: the punch circle out of range' },
  { fg: '#00c18b', bg: '#ffffff', why: 'clock-in: the in-range banner' },
  { fg: '#fb3333', bg: '#ffffff', why: 'clock-in: the 未打卡 tag' },
  { fg: '#ff6f6f', bg: '#ffffff', why: 'clock-in and attendance: red status tags' },
  { fg: '#fdbe64', bg: '#ffffff', why: 'attendance: the amber 迟到 tag' },
  { fg: '#aab5b2', bg: '#ffffff', why: 'attendance: 暂无打卡信息; shift calendars: the grey state tag' },
  { fg: '#4fb3ce', bg: '#ffffff', why: 'shift calendars: the blue state tag' },
  { fg: '#2198ff', bg: '#f0f7ff', why: 'the priority tag of level 3' },
  { fg: '#f7b100', bg: '#fff8f0', why: 'the priority tag of level 2' },
  { fg: '#fb3333', bg: '#fff0f0', why: 'the priority tag and badge of level 1' },
]

function isKnownException(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined
    if (!data?.fgColor || !data.bgColor) return false
    const fg = data.fgColor.toLowerCase()
    const bg = data.bgColor.toLowerCase()
    return KNOWN_CONTRAST_EXCEPTIONS.some((known) => known.fg === fg && known.bg === bg)
  })
}

/** Waits for the page's transitions that end (a dialog opening, a toast fading), so colours are read at rest. */
function transitionsEnded(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((running) => running.effect?.getComputedTiming().iterations !== Infinity)
        .map((running) => running.finished.catch(() => undefined)),
    ),
  )
}

/** Runs axe (WCAG 2.1 A and AA) on the page at rest; fails on any violation but the known contrast exceptions. */
export async function expectAccessible(page: Page, label = page.url()): Promise<void> {
  // A toast is a passing message; one that starts to fade while axe reads it fails on contrast.
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  await transitionsEnded(page)
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const left = violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isKnownException(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0)
  const summary = left.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(' | ')}`)
  expect(summary, `accessibility violations on ${label}`).toEqual([])
}
