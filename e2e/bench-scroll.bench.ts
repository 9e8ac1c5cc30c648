import { expect, test, type CDPSession, type ElementHandle, type Locator, type Page } from '@playwright/test'
import { apiAs, publishRepairOrders } from './support/poolOrders'
import { apiLogin } from './support/session'
import { openWorkEntry, signInToWorkTab } from './support/workMenu'

// Scrolling through 200 orders: main-thread cost of loading the next page, from the scroll that asks for it
// until its rows are drawn, on a CPU slowed down 4 times. Printed beside its budget, never failing on it.
const ORDERS = 200
const BUDGET_MS = 100
const CAMPUS = '000001'

/** Seconds the page's main thread has spent on tasks, less the test's own DevTools commands. */
async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0
  return value('TaskDuration') - value('DevToolsCommandDuration')
}

/**
 * Scrolls the box to its end and resolves once `count` cards are drawn, all inside the page, so
 * that no polling or selector matching from the test runs on the main thread while it is measured.
 */
function scrollForPage(box: ElementHandle<HTMLElement>, cardClass: string, count: number): Promise<void> {
  return box.evaluate(
    (el, { cardClass, count }) =>
      new Promise<void>((done) => {
        const cards = el.getElementsByClassName(cardClass)
        const watcher = new MutationObserver(() => {
          if (cards.length < count) return
          watcher.disconnect()
          requestAnimationFrame(() => setTimeout(done))
        })
        watcher.observe(el, { childList: true, subtree: true })
        el.scrollTo({ top: el.scrollHeight })
      }),
    { cardClass, count },
  )
}

/** Scrolls the list to its end page by page; gives the main-thread milliseconds of each page load. */
async function scrollThrough(page: Page, screen: Locator, cardClass: string): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const cards = screen.locator(`.${cardClass}`)
  // A first page shorter than the box makes the list ask for the next one by itself: start from what it shows.
  await expect(screen.locator('.paged-list__rows[aria-busy="false"]')).toBeVisible()
  await expect(cards).not.toHaveCount(0)
  const box = (await screen.locator('.paged-list__scroll').elementHandle()) as ElementHandle<HTMLElement>
  const costs: number[] = []
  for (let shown = await cards.count(); shown < ORDERS; shown = await cards.count()) {
    const before = await mainThreadSeconds(cdp)
    await scrollForPage(box, cardClass, shown + 1)
    costs.push((await mainThreadSeconds(cdp)) - before)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return costs.map((seconds) => Math.round(seconds * 1000))
}

/** Narrows a list to this run's orders and waits for the first page of the search. */
async function search(page: Page, screen: Locator, text: string): Promise<void> {
  const searched = page.waitForResponse((r) => r.url().includes(encodeURIComponent(text)))
  await screen.getByPlaceholder('搜索').fill(text)
  await screen.getByPlaceholder('搜索').press('Enter')
  await searched
}

/** Prints the figures beside the budget; the typical page is the median, which a busy machine moves least. */
function report(name: string, costs: number[]): void {
  const sorted = [...costs].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  const verdict = median < BUDGET_MS ? 'within' : 'OVER'
  console.log(`${name}: next page loaded and drawn in ${median} ms median, ${sorted.at(-1)} ms at most (${costs.length} pages, CPU 4× slower; ${verdict} the ${BUDGET_MS} ms budget)`)
}

// Trace snapshots run on the page's main thread and would count against the list.
test.use({ trace: 'off' })

test.describe('scrolling 200 orders', () => {
  test.describe.configure({ mode: 'serial' })
  test.setTimeout(120_000)
  const stamp = Date.now().toString(36)
  let ids: number[] = []

  test.beforeAll(async ({ request }) => {
    const names = Array.from({ length: ORDERS }, (_, i) => `滚动测试${stamp}-${String(i).padStart(3, '0')}`)
    ids = await publishRepairOrders(request, names, CAMPUS)
  })

  test('the pool', async ({ page }) => {
    await signInToWorkTab(page, 'worker', CAMPUS)
    const pool = await openWorkEntry(page, '工单池', 'pages/work/work-order-tank/index')
    await search(page, pool, `滚动测试${stamp}`)
    report('工单池', await scrollThrough(page, pool, 'pool-card'))
  })

  test('the work centre and my to-do', async ({ page, request }) => {
    const take = apiAs(request, await apiLogin(request, 'worker', CAMPUS))
    for (const id of ids) await take('PUT', '/ops/orderWorkTank/take/tank', { id, taskStatus: 1 })
    await signInToWorkTab(page, 'worker', CAMPUS)
    const centre = await openWorkEntry(page, '工单中心', 'pages/work/work-center-list/index')
    await search(page, centre, `滚动测试${stamp}`)
    report('工单中心', await scrollThrough(page, centre, 'work-order-card'))

    await page.goBack()
    const todo = await openWorkEntry(page, '我的待办', 'pages/work/myTasksOk/index')
    report('我的待办', await scrollThrough(page, todo, 'work-order-card'))
  })
})
