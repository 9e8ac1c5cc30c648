/*
 * Takes one signed-in user through four screens in a single session and checks on each that no
 * image failed to load. The steps build on one another: home, clock-in and back, the profile tab,
 * then the knowledge tab and its personal list. On each screen an element is awaited before the
 * picture check, because a screen that has not rendered yet has no images and would pass it.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { expectAccessible } from './support/a11y'
import { FAR_AWAY, standAt } from './support/clockIn'
import { pressOn } from './support/keyboard'
import { openKnowledgeTab, tabBar } from './support/knowledge'
import { signInOnLoginScreen } from './support/session'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Waits until every picture in view has settled, then lists those that failed to load. */
async function expectNoBrokenPicture(where: Locator): Promise<void> {
  const pictures = where.locator('img')
  const unsettledInView = () =>
    pictures.evaluateAll((imgs) =>
      imgs.filter((img) => {
        // An image scrolled out of view, or with no width, is not waited for: a lazily loaded one
        // stays incomplete until it is scrolled to, and the poll would time out.
        const box = img.getBoundingClientRect()
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && !(img as HTMLImageElement).complete
      }).length,
    )
  await expect.poll(unsettledInView).toBe(0)
  // A failed image also counts as complete, but its naturalWidth is 0. An image still loading out
  // of view is skipped by the complete test, and an img without a src is listed as null.
  const broken = await pictures.evaluateAll((imgs) =>
    imgs.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 0).map((img) => img.getAttribute('src')),
  )
  expect(broken, 'pictures that did not load').toEqual([])
}

test('a user without an avatar of their own sees the default picture, and no broken picture, on home, clock-in, 我的 and 我的知识库', async ({ page, context }) => {
  await standAt(context, FAR_AWAY)
  await signInOnLoginScreen(page, 'worker2')
  const home = screen(page, 'pages/index/index')
  await expect(home.getByRole('button', { name: '考勤打卡' })).toBeVisible()
  await expectNoBrokenPicture(home)
  await expectAccessible(page, 'home')

  await pressOn(page, home.getByRole('button', { name: '考勤打卡' }))
  const clockIn = screen(page, 'pages/work/signNo/index')
  await expect(clockIn.locator('.header-card__avatar')).toHaveAttribute('src', '/static/images/profile.jpg')
  await expectNoBrokenPicture(clockIn)
  await expectAccessible(page, 'clock-in')
  // Clock-in was opened from home, so going back returns there, where the tab bar is pressed next.
  await page.goBack()

  await pressOn(page, tabBar(page).getByRole('button', { name: '我的' }))
  const my = screen(page, 'pages/my/index')
  await expect(my.locator('.user-card__avatar')).toBeVisible()
  await expectNoBrokenPicture(my)
  await expectAccessible(page, 'profile tab')

  await openKnowledgeTab(page)
  await pressOn(page, screen(page, 'pages/lib/index').getByRole('button', { name: '我的知识库' }))
  const mine = screen(page, 'pages/lib/my/index')
  await expect(mine.locator('img[src="/static/images/profile.jpg"]')).toBeVisible()
  await expectNoBrokenPicture(mine)
  await expectAccessible(page, 'my knowledge')
})
