/*
 * Browser tests of the home tab, checking what it shows against replies fetched straight from the
 * back end, along with its covers, banner pictures, campus switch and to-do card. The first test
 * reads its expected values through the API, then punches in and out, so its steps lean on one
 * another: the progress goes from 0 to 50 to 100. To prove how late and failing replies are
 * handled, it holds the day-log requests and releases them in a chosen order. The small locators
 * at the top are scoped to the home screen and shared by the tests below them.
 */
import { expect, test, type Page, type Route } from './support/test'
import { expectAccessible } from './support/a11y'
import { apiLogin, signIn, submitLoginScreen } from './support/session'
import { CLOCK_IN, standAt, type Place } from './support/clockIn'
import { CENTRE, findInCentre, screens, takenRepairOrder, uniqueName } from './support/orderScreens'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

const HOME = 'pages/index/index'
/**
 * The trailing ** lets the pattern match with or without a query string behind the path.
 */
const DAY_LOG = '**/0x01/ops/signInLog/today/log**'
const BRANCH = '000001'
const api = (path: string) => `${process.env.E2E_BASE_URL}/0x01${path}`
const home = (page: Page) => page.locator(`[data-page="${HOME}"]`)
/**
 * hasText matches the title anywhere inside the section, so a title that also occurs in another
 * card's text gives two matches, and a strict assertion on it fails.
 */
const card = (page: Page, title: string) => home(page).locator('section.card', { hasText: title })
const progress = (page: Page) => home(page).getByRole('progressbar', { name: '今日打卡进度' })

/**
 * T is a cast, not a check: an error reply passes through here and shows up later, where a missing
 * field is read.
 */
async function getAs<T>(page: Page, token: string, path: string): Promise<T> {
  const reply = await page.request.get(api(path), { headers: { Authorization: `Bearer ${token}` } })
  return (await reply.json()) as T
}

const pad = (n: number) => String(n).padStart(2, '0')

// Needs a day on which this worker has not punched yet, since the progress is expected to start at
// 0.
test('the home tab shows the back end’s day and keeps the clock-in up to date after a punch', async ({ page, context }) => {
  // The branch campus's worker: nobody else clocks in as this user.
  const token = await apiLogin(page.request, 'worker', BRANCH)
  const now = new Date()
  const [place] = (await getAs<{ rows: Place[] }>(page, token, '/ops/signInLogPlace/list?pageNum=1&pageSize=9999')).rows
  // The date is the runner's local one. getMonth counts from 0, so 5 March is asked for as
  // workMoth=03 and workDay=05.
  const duty = await getAs<{ data: { workPlace: string }[] }>(
    page,
    token,
    `/ops/userWorkPlan/self/list?workYear=${now.getFullYear()}&workMoth=${pad(now.getMonth() + 1)}&workDay=${pad(now.getDate())}&pageNum=1&pageSize=10`,
  )
  const articles = await getAs<{ rows: { title: string }[] }>(page, token, '/iot/knowledgeInfo/list?orderByColumn=likeNum&isAsc=desc&status=2&pageNum=1&pageSize=5')
  const notices = await getAs<{ rows: { noticeTitle: string }[] }>(page, token, '/system/notice/list')
  // The && chain gives 0 as soon as one list is empty. Without this check an empty article list
  // would make the title comparison further down pass with nothing shown.
  expect(duty.data.length && articles.rows.length && notices.rows.length).toBeTruthy()

  await standAt(context, place)
  await signIn(page, 'worker', BRANCH)
  await expect(home(page).getByText('澜庭总院', { exact: true })).toBeVisible()
  await expect(card(page, '打卡')).toContainText('上班 08:30')
  await expect(card(page, '打卡')).toContainText('下班 17:30')
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '0')
  await expect(card(page, '今日值班')).toContainText(duty.data[0].workPlace)
  // An array here compares number, order and text together, so the card must show the same five or
  // fewer titles, most liked first.
  await expect(card(page, '优质知识推荐').locator('.article-row__title')).toHaveText(articles.rows.map((row) => row.title))
  await expect(home(page).locator('.notice-bar__title').first()).toHaveText(notices.rows[0].noticeTitle)
  await expectAccessible(page, 'home tab')

  await card(page, '打卡').getByRole('button', { name: '考勤打卡' }).click()
  const clockIn = page.locator(`[data-page="${CLOCK_IN}"]`)
  await expect(clockIn.getByText('您已进入打卡范围')).toBeVisible()
  await clockIn.locator('.punch').click()
  await expect(page.getByText('打卡成功')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  // One punch of the two expected in a day: 1 of 2 is 50.
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '50')
  await expect(card(page, '打卡').getByAltText('已打卡')).toHaveCount(1)

  // Two shows ask again before either reply has come; both replies together still end at the half.
  const dayLogs: Route[] = []
  // The handler stores the route without answering it, so the request hangs until the test lets it
  // go.
  await page.route(DAY_LOG, (route) => void dayLogs.push(route))
  const tabs = page.getByRole('navigation', { name: '主导航' })
  // Each trip to another tab and back makes the home tab ask once more, which gives the two held
  // requests awaited below.
  for (let i = 0; i < 2; i++) {
    await tabs.getByRole('button', { name: '知识库' }).click()
    await tabs.getByRole('button', { name: '首页' }).click()
  }
  // Both requests must be held before either is released; otherwise the second ask could start
  // after the first reply and the overlap would not be tested.
  await expect.poll(() => dayLogs.length).toBe(2)
  await Promise.all(dayLogs.map((route) => route.continue()))
  await page.unroute(DAY_LOG)
  // response() gives null for a request that failed, hence the optional call; finished() waits
  // until the body has arrived.
  await Promise.all(dayLogs.map(async (route) => (await route.request().response())?.finished()))
  // One more round trip inside the page, so both replies have been read before looking.
  await page.evaluate(() => fetch(location.href).then((reply) => reply.text()))
  // Both replies report the same single punch. Adding them up instead of replacing the earlier
  // state would give 100 here.
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '50')
  await expect(card(page, '打卡').getByAltText('已打卡')).toHaveCount(1)

  // The clock-out: the show after it is answered late, a later show's ask fails; the late answer still counts.
  await card(page, '打卡').getByRole('button', { name: '考勤打卡' }).click()
  await clockIn.locator('.punch').click()
  // The time in the 下 row shows that the clock-out is in before the screen is left, so the
  // requests collected from here on belong to the return and what follows.
  await expect(clockIn.locator('.punch-row', { hasText: '下' }).locator('.punch-row__time')).toHaveText(/\d{2}:\d{2}/)
  const afterClockOut: Route[] = []
  await page.route(DAY_LOG, (route) => void afterClockOut.push(route))
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => afterClockOut.length).toBe(1)
  await tabs.getByRole('button', { name: '知识库' }).click()
  await tabs.getByRole('button', { name: '首页' }).click()
  await expect.poll(() => afterClockOut.length).toBe(2)
  // The newer ask fails first and the older one is answered afterwards. A screen that listened to
  // its latest ask alone would stay at 50.
  await afterClockOut[1].abort('internetdisconnected')
  await afterClockOut[0].continue()
  await page.unroute(DAY_LOG)
  await expect(progress(page)).toHaveAttribute('aria-valuenow', '100')
  await expect(card(page, '打卡').getByAltText('已打卡')).toHaveCount(2)
})

test('the recommended articles show their own covers, sent as webp and drawn at least as large as they show', async ({ page }) => {
  // Filled by the listener below, which is attached before sign-in so that covers loaded with the
  // first view of the home tab are caught.
  const covers: { url: string; type: string | undefined }[] = []
  page.on('response', (reply) => {
    if (reply.url().includes('/static/images/knowledge/covers/')) covers.push({ url: reply.url(), type: reply.headers()['content-type'] })
  })
  await signIn(page, 'worker')
  const shown = card(page, '优质知识推荐').locator('img.article-row__cover')
  await expect(shown.first()).toBeVisible()
  for (const cover of await shown.all()) {
    // Brings the cover into view, so one that loads lazily gets its chance to load before it is
    // measured.
    await cover.scrollIntoViewIfNeeded()
    // A broken picture also counts as complete, but its naturalWidth is 0 and fails the
    // comparison. A cover 100 CSS pixels wide at a devicePixelRatio of 3 needs at least 300 pixels
    // of its own.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth >= img.clientWidth * devicePixelRatio)).toBe(true)
  }
  // Without this, a run that caught no cover response would pass the next line on an empty list.
  expect(covers.length).toBeGreaterThan(0)
  expect(covers.filter((cover) => cover.type !== 'image/webp')).toEqual([])
})

test('each banner picture is stretched to fill its slide, leaving no empty band', async ({ page }) => {
  await signIn(page, 'worker')
  const slide = home(page).locator('img.home-banner__picture').first()
  await expect(slide).toBeVisible()
  // The first slide's size stands for the others: each picture is probed below at this width and
  // height.
  const { width, height } = (await slide.boundingBox())!
  for (const src of await home(page).locator('img.home-banner__picture').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')!))) {
    // The picture alone at its slide's size, over a colour no picture holds: none of it may show through.
    await page.evaluate(
      ([src, width, height]) => {
        // The fixed position and high z-index lay the probe over the app, so the element
        // screenshot shows nothing else on top of it.
        const probe = Object.assign(document.createElement('img'), { id: 'banner-probe', src })
        Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', zIndex: '9999', width: `${width}px`, height: `${height}px`, objectFit: 'fill', background: '#ff00ff' })
        // Drops the probe of the previous picture, keeping the id unique for the screenshot's
        // locator.
        document.getElementById('banner-probe')?.remove()
        document.body.append(probe)
        // Returning the promise makes evaluate wait until the picture is decoded. A screenshot
        // taken earlier could show the bare background and report a false gap.
        return probe.decode()
      },
      [src, width, height] as const,
    )
    const shot = await page.locator('#banner-probe').screenshot()
    // The screenshot goes back into the page as base64 because a canvas there can read its pixels;
    // a data: URL leaves the canvas readable.
    const showingThrough = await page.evaluate(async (png) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${png}`
      await picture.decode()
      const canvas = Object.assign(document.createElement('canvas'), { width: picture.width, height: picture.height })
      const context = canvas.getContext('2d')!
      context.drawImage(picture, 0, 0)
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data
      // Four bytes per pixel: red, green, blue and alpha, which is ignored. The probe's background
      // is 255, 0, 255; the margins accept 250, 5, 250 but not 200, 0, 200.
      for (let at = 0; at < pixels.length; at += 4) if (pixels[at] > 240 && pixels[at + 1] < 16 && pixels[at + 2] > 240) return true
      return false
    }, shot.toString('base64'))
    expect(showingThrough, `${src}: part of the slide left blank`).toBe(false)
  }
})

test('switching campus changes the bar at once; a new login starts on the first campus again', async ({ page }) => {
  await signIn(page, 'worker2')
  await home(page).getByRole('button', { name: '切换' }).click()
  const sheet = page.getByRole('dialog', { name: '选择医院' })
  await expect(sheet.getByRole('button', { name: /当前医院: 澜庭总院/ })).toBeVisible()
  await expect(sheet.locator('[aria-current="true"] .campus-sheet__name')).toHaveCSS('color', 'rgb(79, 206, 170)')
  await expectAccessible(page, 'campus sheet')
  await sheet.getByRole('button', { name: /澜庭西院/ }).click()
  await expect(sheet).toBeHidden()
  await expect(home(page).locator('.campus-bar__name')).toHaveText('澜庭西院')

  // Logging out and in again without reloading: the app keeps running, the home screen is new.
  const tabs = page.getByRole('navigation', { name: '主导航' })
  await tabs.getByRole('button', { name: '我的' }).click()
  await page.locator('[data-page="pages/my/index"]').getByRole('button', { name: '设置' }).click()
  await page.locator('[data-page="pages/my/settings/index"]').getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click()
  await submitLoginScreen(page, 'worker2')
  await expect(home(page).locator('.campus-bar__name')).toHaveText('澜庭总院')
  await home(page).getByRole('button', { name: '切换' }).click()
  // The sheet locator is looked up afresh on each use, so it finds the dialog of the new home
  // screen too.
  await expect(sheet.getByRole('button', { name: /当前医院: 澜庭总院/ })).toBeVisible()
})

test('a worker opens a taken order from the to-do card, starts it, and finds it under 处理中 in the work centre', async ({ page }) => {
  const orderName = uniqueName('首页待办')
  // The order is made through the API for the same branch the worker signs in to below, so that it
  // can turn up on that worker's card.
  await takenRepairOrder(page.request, orderName, {}, BRANCH)
  await signInToWorkTab(page, 'worker', BRANCH)
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click()
  const todo = card(page, '我的待办')
  await expect(todo).toContainText(orderName)
  // Other waiting orders may carry the same label, so the first match is taken to avoid a
  // strict-mode failure.
  await expect(todo.getByText('待处理').first()).toBeVisible()
  await todo.getByRole('button', { name: `接收 ${orderName}` }).click()
  const pending = page.locator(`[data-page="${screens.pending}"]`)
  await expect(pending).toContainText(orderName)
  await expectAccessible(page, 'pending detail from the home tab')
  await pending.getByRole('button', { name: '开始处理' }).click()
  await expect(page.getByText('开始成功')).toBeVisible()
  await expect(home(page)).toBeVisible()

  await page.getByRole('button', { name: '工作台' }).click()
  const centre = await openWorkEntry(page, '工单中心', CENTRE)
  // No tab is pressed here: the work centre has to open on 处理中 by itself for the started order to
  // be found.
  await expect(centre.getByRole('tab', { name: '处理中' })).toHaveAttribute('aria-selected', 'true')
  await findInCentre(page, orderName)
})
