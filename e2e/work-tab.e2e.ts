/*
 * Signs in, opens the work tab and checks it against the server's own menu, then checks which page
 * an entry leads to. The first test fetches the menu list with the session token, groups it by
 * parent and compares titles and entries with the cards on screen. The tests after it are
 * generated from small tables of user or control and target page. Screens are told apart by their
 * data-page attribute.
 */
import { expect, test, type Page } from './support/test'
import { signInOnLoginScreen } from './support/session'
import { expectAccessible } from './support/a11y'

interface MenuRow {
  menuId: number
  parentId: number
  menuName: string
}

const workTab = (page: Page) => page.locator('[data-page="pages/work/index"]')
const pageShown = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Signs in on the login screen, which also loads the menu, and opens the work tab; gives the session token. */
async function openWorkTab(page: Page, userName: string): Promise<string> {
  const token = await signInOnLoginScreen(page, userName)
  await page.getByRole('button', { name: '工作台' }).click()
  await expect(workTab(page)).toBeVisible()
  return token
}

/** Sections with their entry names as the flat reply lists them. */
function sectionsOf(rows: MenuRow[]): { title: string; entries: string[] }[] {
  // A row whose parent is not in the reply becomes a section. With rows 1 (parent 0) and 5 (parent
  // 1), 1 is the section and 5 its entry; rows below 5 would not be listed.
  const ids = new Set(rows.map((row) => row.menuId))
  return rows
    .filter((row) => !ids.has(row.parentId))
    .map((root) => ({
      title: root.menuName,
      entries: rows.filter((row) => row.parentId === root.menuId).map((row) => row.menuName),
    }))
}

test('the work tab shows the server menu in reply order', async ({ page }, testInfo) => {
  const token = await openWorkTab(page, 'worker')
  const reply = await page.request.get(`${process.env.E2E_BASE_URL}/0x01/screen/appMenu/list`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  const expected = sectionsOf((await reply.json()).data)
  // An empty reply would leave nothing to compare, and expected[0] below would be undefined.
  expect(expected.length).toBeGreaterThan(0)

  const cards = workTab(page).locator('section.card')
  // Given an array, toHaveText checks the number of cards and their order as well as the text.
  await expect(cards.locator('.card__title-text')).toHaveText(expected.map((s) => s.title))
  for (const [index, section] of expected.entries()) {
    await expect(cards.nth(index).locator('.entry-name')).toHaveText(section.entries)
  }
  await expect(workTab(page).getByText('工作台', { exact: true })).toBeVisible()
  await expect(workTab(page).locator('.entry-icon').first()).toHaveJSProperty('complete', true)
  await page.screenshot({ path: testInfo.outputPath('work-tab.png') })
  await expectAccessible(page)

  // Half the CSS pixels at twice the density: the screen as a 200 % zoom draws it.
  await page.setViewportSize({ width: 195, height: 422 })
  await expect(workTab(page).getByRole('button', { name: expected[0].entries[0], exact: true })).toBeVisible()
  await testInfo.attach('work-tab at 200 % zoom', { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' })
  await expectAccessible(page, 'the work tab at 200 % zoom')
})

// The same entry leads to a different page depending on who is signed in.
for (const { userName, target } of [
  { userName: 'opsadmin', target: 'pages/work/adimRoleWorkManagement/index' },
  { userName: 'admin', target: 'pages/work/workforceManagement/index' },
]) {
  test(`"排班管理" takes ${userName} to ${target}`, async ({ page }) => {
    await openWorkTab(page, userName)
    await workTab(page).locator('.entry', { hasText: '排班管理' }).click()
    await expect(pageShown(page, target)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${target}$`))
  })
}

for (const { control, target } of [
  { control: '工单池', target: 'pages/work/work-order-tank/index' },
  { control: '考勤打卡', target: 'pages/work/signNo/index' },
]) {
  test(`"${control}" opens ${target}`, async ({ page }) => {
    await openWorkTab(page, 'worker')
    await workTab(page).getByText(control, { exact: true }).click()
    await expect(pageShown(page, target)).toBeVisible()
    // Also passes when the work tab has left the DOM.
    await expect(workTab(page)).toBeHidden()
  })
}
