import { expect, test, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { storeSignedInLogin } from './support/session'

// What a visitor's phone pays for the first screen: every byte of JS and CSS fetched until the
// screen's first useful text, the requests, the time to that text on a CPU slowed down 4 times
// (loopback and a Fast-3G-like link), the main thread's long tasks while it starts, the JS heap
// after a forced GC and the layout shift.
// Cold cache each time; printed beside the budgets, never failing on one.
const CPU_SLOWDOWN = 4
const FAST_3G = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const RUNS = 3
/** Time for start-up's deferred work (the live-data library loads once the page is idle). */
const SETTLE_MS = 3000

interface Screen {
  name: string
  /** The first useful text: this element with text in it. */
  textSelector: string
  budgets: { wireKB: number; fast3gMs: number; requests?: number; heapMB?: number; cls?: number }
  prepare?: (page: Page) => Promise<unknown>
}

const screens: Screen[] = [
  { name: 'login page', textSelector: '[data-page="pages/login"] .greeting', budgets: { wireKB: 110, fast3gMs: 900, heapMB: 6, cls: 0.01 } },
  {
    name: 'home tab, stored token (its 打卡 card)',
    textSelector: '[data-page="pages/index/index"] .clock-in-card',
    budgets: { wireKB: 150, fast3gMs: 1100, requests: 20 },
    prepare: (page) => storeSignedInLogin(page, 'worker'),
  },
]

interface Fetched {
  name: string
  kind: 'js' | 'css' | 'other'
  wireBytes: number
  startTime: number
  fromCache: boolean
}

interface Load {
  textAt: number
  fetched: Fetched[]
  encodings: Map<string, string>
}

declare global {
  interface Window {
    firstScreenProbe: { textAt?: number; cls: number; longTasks: number[] }
  }
}

/** The probe's console message once the text is drawn. */
const TEXT_DRAWN = 'first-screen-probe: text drawn'

/** Longer main-thread tasks than this are long tasks (the browser reports only those). */
const LONG_TASK_MS = 50

/**
 * Runs in the page before its scripts: notes when the text is drawn, sums the layout shifts and keeps
 * the long tasks. It says when the text is drawn on the console, so that the test waits without
 * evaluating anything in the page while it starts (the first evaluation installs Playwright's own
 * scripts there, on the main thread the screen is measured on).
 */
function installProbe({ textSelector, TEXT_DRAWN }: { textSelector: string; TEXT_DRAWN: string }): void {
  const probe = (window.firstScreenProbe = { textAt: undefined as number | undefined, cls: 0, longTasks: [] as number[] })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) probe.cls += entry.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(textSelector)?.textContent?.trim()) return
    watcher.disconnect()
    // After the frame that shows it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        probe.textAt = performance.now()
        console.log(TEXT_DRAWN)
      }),
    )
  })
  watcher.observe(document, { childList: true, subtree: true, characterData: true })
}

function kindOf(url: string): Fetched['kind'] {
  const path = new URL(url).pathname
  if (path.endsWith('.js')) return 'js'
  if (path.endsWith('.css')) return 'css'
  return 'other'
}

/** The page's requests so far, from its resource timing: the body as served (compressed) and whether the cache answered. */
function fetchedSoFar(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      kind: 'other' as const,
      wireBytes: entry.encodedBodySize,
      startTime: entry.startTime,
      fromCache: entry.transferSize === 0,
    })),
  ).then((entries) => entries.map((entry) => ({ ...entry, kind: kindOf(entry.name) })))
}

async function openScreen(browser: Browser, screen: Screen, network?: typeof FAST_3G): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; load: Load }> {
  const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent, baseURL } = test.info().project.use
  const context = await browser.newContext({ viewport, isMobile, hasTouch, deviceScaleFactor, userAgent, baseURL })
  const page = await context.newPage()
  await screen.prepare?.(page)
  await page.addInitScript(installProbe, { textSelector: screen.textSelector, TEXT_DRAWN })
  const encodings = new Map<string, string>()
  page.on('response', (response) => encodings.set(response.url(), response.headers()['content-encoding'] ?? 'none'))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === TEXT_DRAWN, timeout: 60_000 })
  await page.goto('/', { waitUntil: 'commit' })
  await drawn
  const textAt = await page.evaluate(() => window.firstScreenProbe.textAt as number)
  return { context, page, cdp, load: { textAt, fetched: await fetchedSoFar(page), encodings } }
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Hashed files the page fetched from the network again on a second visit. */
async function hashedRefetches(page: Page): Promise<number> {
  await page.goto('about:blank')
  await page.goto('/')
  await page.waitForLoadState('networkidle')
  return (await fetchedSoFar(page)).filter((entry) => new URL(entry.name).pathname.includes('/assets/') && !entry.fromCache).length
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

interface Figures {
  wireBytes: number
  jsBytes: number
  cssBytes: number
  requests: number
  encodings: string
  mqttBeforeText: boolean
  largest: string
  mqttAt: string
  loopbackMs: number
  fast3gMs: number
  heapBytes: number
  cls: number
  longestTaskMs: number
  longTasksMs: number
  refetches: number
}

function summarise(load: Load): Pick<Figures, 'wireBytes' | 'jsBytes' | 'cssBytes' | 'requests' | 'encodings' | 'mqttBeforeText' | 'largest'> {
  const beforeText = load.fetched.filter((entry) => entry.startTime < load.textAt)
  const code = beforeText.filter((entry) => entry.kind !== 'other')
  const sum = (kind: Fetched['kind']) => code.filter((entry) => entry.kind === kind).reduce((total, entry) => total + entry.wireBytes, 0)
  const largest = [...code].sort((a, b) => b.wireBytes - a.wireBytes)[0]
  const counts = new Map<string, number>()
  for (const entry of code) {
    const encoding = load.encodings.get(entry.name) ?? 'unknown'
    counts.set(encoding, (counts.get(encoding) ?? 0) + 1)
  }
  return {
    jsBytes: sum('js'),
    cssBytes: sum('css'),
    wireBytes: sum('js') + sum('css'),
    // The document itself and everything it asked for before the text showed.
    requests: beforeText.length + 1,
    encodings: [...counts].map(([encoding, count]) => `${encoding} ×${count}`).join(', '),
    mqttBeforeText: beforeText.some((entry) => /mqtt|liveDataWorker/i.test(entry.name)),
    largest: largest ? `${kb(largest.wireBytes)} ${new URL(largest.name).pathname.split('/').pop()}` : 'none',
  }
}

async function measure(browser: Browser, screen: Screen): Promise<Figures> {
  const loopback: number[] = []
  const fast3g: number[] = []
  let mqttBeforeText = false
  let first: Awaited<ReturnType<typeof openScreen>> | undefined
  for (let run = 0; run < RUNS; run++) {
    const opened = await openScreen(browser, screen)
    loopback.push(opened.load.textAt)
    if (first) await opened.context.close()
    else first = opened
    const slow = await openScreen(browser, screen, FAST_3G)
    fast3g.push(slow.load.textAt)
    await slow.context.close()
    mqttBeforeText ||= summarise(opened.load).mqttBeforeText || summarise(slow.load).mqttBeforeText
  }
  if (!first) throw new Error('no run')
  const { page, cdp, load, context } = first
  await page.waitForTimeout(SETTLE_MS)
  const settled = await fetchedSoFar(page)
  const longTasks = await page.evaluate(() => window.firstScreenProbe.longTasks)
  const mqtt = settled.find((entry) => /mqtt|liveDataWorker/i.test(entry.name))
  const figures: Figures = {
    ...summarise(load),
    mqttBeforeText,
    mqttAt: mqtt ? `${Math.round(mqtt.startTime)} ms` : 'not fetched',
    loopbackMs: median(loopback),
    fast3gMs: median(fast3g),
    heapBytes: await heapAfterGc(cdp),
    cls: await page.evaluate(() => window.firstScreenProbe.cls),
    longestTaskMs: Math.max(0, ...longTasks),
    longTasksMs: longTasks.reduce((total, ms) => total + ms, 0),
    refetches: await hashedRefetches(page),
  }
  await context.close()
  return figures
}

const within = (value: number, budget: number | undefined, shown: string) =>
  budget === undefined ? shown : `${shown} (budget ${budget}: ${value <= budget ? 'within' : 'OVER'})`

function report(screen: Screen, figures: Figures): void {
  const { budgets } = screen
  const rows: [string, string][] = [
    ['JS + CSS on the wire before the text', within(figures.wireBytes / 1024, budgets.wireKB, `${kb(figures.wireBytes)} (JS ${kb(figures.jsBytes)}, CSS ${kb(figures.cssBytes)})`)],
    ['  their Content-Encoding', figures.encodings],
    ['  the largest of them', figures.largest],
    ['requests before the text', within(figures.requests, budgets.requests, String(figures.requests))],
    ['mqtt before the text, any run', figures.mqttBeforeText ? 'YES' : 'no'],
    ['mqtt library fetched at', figures.mqttAt],
    [`first text, CPU ${CPU_SLOWDOWN}×, loopback`, `${Math.round(figures.loopbackMs)} ms (median of ${RUNS})`],
    [`first text, CPU ${CPU_SLOWDOWN}×, Fast 3G`, within(figures.fast3gMs, budgets.fast3gMs, `${Math.round(figures.fast3gMs)} ms (median of ${RUNS})`)],
    [`longest main-thread task, start and ${SETTLE_MS / 1000} s after`, within(figures.longestTaskMs, LONG_TASK_MS, `${Math.round(figures.longestTaskMs)} ms`)],
    ['  all long tasks together', `${Math.round(figures.longTasksMs)} ms`],
    ['JS heap after GC, settled', within(figures.heapBytes / 1024 / 1024, budgets.heapMB, `${(figures.heapBytes / 1024 / 1024).toFixed(1)} MB`)],
    ['cumulative layout shift', within(figures.cls, budgets.cls, figures.cls.toFixed(3))],
    ['hashed files fetched again on reopen', within(figures.refetches, 0, String(figures.refetches))],
  ]
  const width = Math.max(...rows.map(([label]) => label.length))
  console.log(`\n${screen.name}\n${rows.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`).join('\n')}`)
}

// Trace snapshots run on the page's main thread and would count against the screen.
test.use({ trace: 'off' })

test.describe('first screen', () => {
  test.describe.configure({ mode: 'serial' })
  test.setTimeout(180_000)

  for (const screen of screens) {
    test(screen.name, async ({ browser }) => {
      const figures = await measure(browser, screen)
      report(screen, figures)
      expect(figures.wireBytes).toBeGreaterThan(0)
    })
  }
})
