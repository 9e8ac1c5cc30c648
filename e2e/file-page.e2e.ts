/*
 * Exercises the file screen, whose picker runs inside an iframe: a successful upload closes the
 * screen and shows the home page, while a refused one raises an alert and leaves it open. Both
 * tests get the outer screen and the frame's locator from openFilePage. The first also records
 * requests and console lines from before sign-in, so that it can search them for the token at the
 * end.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page, type Request } from './support/test'
import { expectAccessible } from './support/a11y'
import { openScreen } from './support/orderScreens'
import { signIn } from './support/session'

const FILE_PAGE = 'pages/file/index'
const PHOTO = { name: 'photo-blue.png', mimeType: 'image/png', buffer: readFileSync(new URL('./fixtures/photo-blue.png', import.meta.url)) }
const UPLOAD_FAILED = '上传失败，请联系系统管理员！'

/** Every request the page and its frames send, from here on. */
function recordRequests(page: Page): Request[] {
  // The array is returned empty and keeps filling as requests go out, so read it only after the
  // steps of interest.
  const sent: Request[] = []
  page.context().on('request', (request) => sent.push(request))
  return sent
}

/** Opens the file screen and waits until its picker holds the token (its button is enabled then). */
async function openFilePage(page: Page) {
  const screen = await openScreen(page, FILE_PAGE, {})
  const picker = page.frameLocator(`[data-page="${FILE_PAGE}"] iframe[title="访问系统文件"]`)
  await expect(picker.getByRole('button', { name: '点击选择文件' })).toBeEnabled()
  return { screen, picker }
}

test('the file page uploads the chosen files through its picker and closes; the token travels in no address', async ({ page }) => {
  const sent = recordRequests(page)
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  const token = await signIn(page, 'worker')
  const { screen, picker } = await openFilePage(page)
  await expectAccessible(page, 'file page')

  const frameAddress = await screen.locator('iframe').getAttribute('src')
  // Encoding turns the colon and slashes into %3A and %2F, which keeps the whole address a single
  // query value.
  expect(frameAddress).toBe(`/hybrid/html/file.html?minioUrl=${encodeURIComponent(new URL('/hospital/public', page.url()).href)}`)

  const uploaded = page.waitForResponse('**/0x01/resource/oss/uploadFiles')
  await picker.locator('#file-select-input').setInputFiles([PHOTO, { name: '值班记录.txt', mimeType: 'text/plain', buffer: Buffer.from('交接班正常\n') }])
  const reply = await uploaded
  const upload = reply.request()
  // Playwright gives header names in lower case. The token must arrive in this header and not in
  // authorization.
  expect(upload.headers()['accesstoken']).toBe(token)
  expect(upload.headers()['authorization']).toBeUndefined()
  const stored = (await reply.json()) as { code: string; data: { originalName: string }[] }
  expect(stored.code).toBe('200')
  expect(stored.data.map((file) => file.originalName)).toEqual(['photo-blue.png', '值班记录.txt'])

  await expect(screen).toHaveCount(0)
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  expect(logged).toContain(`eee ${JSON.stringify(stored.data)}`)
  expect(logged.filter((line) => line.includes(token))).toEqual([])
  const addresses = sent.map((request) => request.url())
  // Proves that the frame's own address was recorded; with nothing recorded, the next check would
  // pass on an empty list.
  expect(addresses.some((address) => address.includes('/hybrid/html/file.html'))).toBe(true)
  // Both spellings are searched, since encoding may change characters of the token.
  expect(addresses.filter((address) => address.includes(token) || address.includes(encodeURIComponent(token)))).toEqual([])
})

test('a refused file leaves the picker open with its alert; the button is reached by keyboard', async ({ page }) => {
  await signIn(page, 'worker')
  const { screen, picker } = await openFilePage(page)
  const button = picker.getByRole('button', { name: '点击选择文件' })
  // The comparison runs inside the frame, so document is the frame's own. The limit of 30 presses
  // ends the loop if focus never arrives, and the check after it then fails.
  for (let press = 0; press < 30 && !(await button.evaluate((element) => element === document.activeElement)); press += 1) {
    await page.keyboard.press('Tab')
  }
  await expect(button).toBeFocused()

  const chooser = page.waitForEvent('filechooser')
  await page.keyboard.press('Enter')
  // Registered before the file is handed over, because the alert may follow at once and holds up
  // the page until it is accepted.
  const alerted = page.waitForEvent('dialog')
  // Name and type claim a PNG but the bytes are HTML, unlike the real picture in PHOTO that is
  // accepted above.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<html>not a picture</html>') })
  const alert = await alerted
  expect(alert.message()).toBe(UPLOAD_FAILED)
  await alert.accept()
  await expect(button).toBeEnabled()
  await expect(screen).toBeVisible()
})
