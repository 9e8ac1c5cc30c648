/*
 * Drives the order pool in a browser: taking an order, the tabs two users see, a lost connection,
 * and the tab of orders already taken. Test orders are published through the API under unique
 * names and mostly found again by that name, so other orders in the pool do not disturb the
 * checks. Waits for a request or response are created before the tap that causes it and awaited
 * afterwards, because a wait begun later could miss a fast answer. The timing test steps a fake
 * clock by hand, and the others run on real time.
 */
import { expect, test, type Page } from './support/test'
import { apiAs, publishRepairOrders } from './support/poolOrders'
import { apiLogin } from './support/session'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'
import { countRequests, searchCard, uniqueName } from './support/orderScreens'
import { expectAccessible } from './support/a11y'

const POOL = 'pages/work/work-order-tank/index'
const TAKE = '**/0x01/ops/orderWorkTank/take/tank'

/** Opens the pool and narrows it to one order by the 维修 chip and the order's name. */
async function openPoolAt(page: Page, orderName: string) {
  const pool = await openWorkEntry(page, '工单池', POOL)
  // Opening the pool also fetches a list, so the wait is tied to orderType=1, the value the 维修
  // chip sends. Without it, a late answer to the opening could be taken for the filtered one.
  const typed = page.waitForRequest((r) => r.url().includes('/orderWorkTank/list') && r.url().includes('orderType=1'))
  await pool.getByRole('radio', { name: '维修' }).click()
  await typed
  const card = await searchCard(pool, '/orderWorkTank/list', '.pool-card', orderName)
  // Exactly one card proves that the search has taken effect. The tests then assert on this card
  // without the risk of touching another order.
  await expect(pool.locator('.pool-card')).toHaveCount(1)
  return { pool, card }
}

/**
 * Goes back a single history entry, so it fits a screen opened straight from the work tab. From
 * deeper screens the visibility check would fail.
 */
async function backToWorkTab(page: Page) {
  await page.goBack()
  await expect(page.locator('[data-page="pages/work/index"]')).toBeVisible()
}

test('a worker takes a published order: toast, reload 2000 ms later, then it is in the work centre and the to-do list', async ({ page }) => {
  const orderName = uniqueName('接单流程')
  await publishRepairOrders(page.request, [orderName])
  // The fake clock must be in place before the app loads, so that the timers the app sets later
  // run on it. Time still flows normally until it is paused.
  await page.clock.install()
  await signInToWorkTab(page, 'worker')
  const { pool, card } = await openPoolAt(page, orderName)
  await expect(card).toContainText('工单类型：维修')
  await expect(card).toContainText('奖励积分：15积分')

  // The clock can be paused only at a time not yet passed, hence the page's own time plus 1000 ms.
  // From here time stands still, and the delay that starts with the take is measured by runFor
  // alone.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await card.getByRole('button', { name: '接单', exact: true }).click()
  await expect(page.getByText('接单成功')).toBeVisible()
  // 1900 ms is 100 ms short of the reload, so the card must still be there. The later 100 ms
  // brings the sum to exactly 2000 and sets the reload off.
  await page.clock.runFor(1900)
  await expect(card).toBeVisible()
  // Created only after the 1900 ms step, so an earlier list response cannot satisfy it.
  const reloaded = page.waitForResponse((r) => r.url().includes('/orderWorkTank/list'))
  await page.clock.runFor(100)
  await reloaded
  await expect(card).toHaveCount(0)
  await expect(pool.getByText('暂无数据')).toBeVisible()
  // The screens opened next may need running timers, so time has to flow again first.
  await page.clock.resume()

  await backToWorkTab(page)
  const centre = await openWorkEntry(page, '工单中心', 'pages/work/work-center-list/index')
  await expect(centre.getByRole('tab', { name: '处理中' })).toHaveAttribute('aria-selected', 'true')
  await expect(centre.locator('.work-order-card', { hasText: orderName })).toBeVisible()

  await backToWorkTab(page)
  const todo = await openWorkEntry(page, '我的待办', 'pages/work/myTasksOk/index')
  await expect(todo.locator('.work-order-card', { hasText: orderName })).toContainText('处理中')
})

test('a double tap on "接单" sends one take', async ({ page }) => {
  const orderName = uniqueName('双击接单')
  await publishRepairOrders(page.request, [orderName])
  await signInToWorkTab(page, 'worker')
  const { card } = await openPoolAt(page, orderName)
  // The array grows as matching requests go out and holds their methods. Comparing it with ['PUT']
  // therefore checks the number and the method together.
  const takes = countRequests(page, '/orderWorkTank/take/tank')
  await card.getByRole('button', { name: '接单', exact: true }).dblclick()
  await expect(page.getByText('接单成功')).toBeVisible()
  // The disabled state has to be seen before the reload, 2000 ms after the take, removes the card.
  await expect(card.getByRole('button', { name: '接单', exact: true })).toBeDisabled()
  expect(takes).toEqual(['PUT'])
})

for (const { userName, shown, hidden } of [
  { userName: 'opsadmin', shown: ['待发布', '待派发', '已派发'], hidden: ['待接单', '已接单'] },
  { userName: 'worker', shown: ['待接单', '已接单'], hidden: ['待发布', '待派发', '已派发'] },
]) {
  test(`${userName} sees the pool tabs ${shown.join(' ')}`, async ({ page }) => {
    await signInToWorkTab(page, userName)
    const pool = await openWorkEntry(page, '工单池', POOL)
    // Given an array, toHaveText compares the number of tabs, their order and their whole text, so
    // an extra tab fails here too.
    await expect(pool.getByRole('tab')).toHaveText(shown)
    for (const title of hidden) await expect(pool.getByRole('tab', { name: title })).toHaveCount(0)
  })
}

test('a take without a connection shows the request error, then "接单失败", and keeps the list', async ({ page, context }) => {
  const orderName = uniqueName('断网接单')
  await publishRepairOrders(page.request, [orderName])
  await signInToWorkTab(page, 'worker')
  const { pool, card } = await openPoolAt(page, orderName)
  // Counting starts once the pool is loaded and searched, so any entry would be a reload caused by
  // the failed take.
  const lists = countRequests(page, '/orderWorkTank/list')
  // The connection drops while the take is on its way.
  await page.route(TAKE, async (route) => {
    // Going offline inside the handler lets everything up to the tap use a working network. The
    // abort then ends this take with a network error instead of leaving it pending.
    await context.setOffline(true)
    await route.abort('internetdisconnected')
  })
  await card.getByRole('button', { name: '接单', exact: true }).click()
  await expect(page.getByText('后端接口连接异常')).toBeVisible()
  await expect(page.getByText('接单失败')).toBeVisible()

  await context.setOffline(false)
  await expect(card).toBeVisible()
  await expect(card.getByRole('button', { name: '接单', exact: true })).toBeEnabled()
  await expect(pool.locator('.pool-card')).toHaveCount(1)
  expect(lists).toEqual([])
})

test('offline, a chip change fails; back online, the retry shows only that chip’s orders from page 1', async ({ page, context }) => {
  const orderName = uniqueName('断网换类型')
  await publishRepairOrders(page.request, [orderName])
  await signInToWorkTab(page, 'worker')
  const pool = await openWorkEntry(page, '工单池', POOL)
  const cards = pool.locator('.pool-card')
  // Starting from 保养 fills the list with cards of the other type, so leftovers would show up after
  // the change to 维修.
  const upkeep = page.waitForResponse((r) => r.url().includes('/orderWorkTank/list') && r.url().includes('orderType=2'))
  await pool.getByRole('radio', { name: '保养' }).click()
  await upkeep
  await expect(cards.first()).toContainText('工单类型：保养')

  await context.setOffline(true)
  await pool.getByRole('radio', { name: '维修' }).click()
  // The no-network block draws its picture although nothing can be fetched now.
  const picture = pool.locator('.network-block__picture')
  await expect(pool.getByText('网络不稳定', { exact: true })).toBeVisible()
  // An image that failed to load also reports complete, so a natural width above 0 is needed to
  // prove that the picture was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  await context.setOffline(false)
  const retry = pool.getByRole('button', { name: '加载失败，点击重新加载' })
  await expect(retry).toBeVisible()
  await expect(cards).toHaveCount(0)
  await expectAccessible(page, 'pool, failed first page')
  const repairs = page.waitForResponse((r) => r.url().includes('/orderWorkTank/list') && r.url().includes('orderType=1') && r.url().includes('pageNum=1'))
  await retry.click()
  await repairs
  await expect(cards.first()).toBeVisible()
  await expect(cards.filter({ hasText: '工单类型：保养' })).toHaveCount(0)
  // The line above rules out 保养 cards; this one rules out a card of any type other than 维修.
  await expect(cards.filter({ hasNotText: '工单类型：维修' })).toHaveCount(0)
  await expectAccessible(page, 'pool, 维修 after the retry')
})

test('已接单 lists what the worker took and has not started, and each listed order goes back by 退单', async ({ page }) => {
  const prefix = uniqueName('已接单')
  // The ids are taken in the order of the names: 甲 stays merely taken, 乙 is also started below.
  const [waiting, started] = await publishRepairOrders(page.request, [`${prefix}甲`, `${prefix}乙`])
  const asWorker = apiAs(page.request, await apiLogin(page.request, 'worker'))
  for (const id of [waiting, started]) await asWorker('PUT', '/ops/orderWorkTank/take/tank', { id, taskStatus: 1 })
  await asWorker('PUT', '/ops/orderWorkMain/update/take/status', { id: started, taskStatus: 2 })

  await signInToWorkTab(page, 'worker')
  const pool = await openWorkEntry(page, '工单池', POOL)
  const listed = page.waitForResponse((r) => r.url().includes('/orderWorkTank/list') && r.url().includes('tabParam=3'))
  await pool.getByRole('tab', { name: '已接单' }).click()
  await listed
  // The search uses the prefix both orders share. A single hit, 甲, thus shows that the tab leaves
  // out 乙 and not that the search did.
  const card = await searchCard(pool, '/orderWorkTank/list', '.pool-card', prefix)
  await expect(card).toHaveCount(1)
  await expect(card).toContainText(`${prefix}甲`)
  await expectAccessible(page, 'pool, 已接单')

  // Pressing Enter shows that the button also works from the keyboard.
  await card.getByRole('button', { name: '退单', exact: true }).press('Enter')
  await expect(page.getByText('退单成功')).toBeVisible()
})
