import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import { apiAs } from './poolOrders'
import { apiLogin } from './session'

export const CENTRE = 'pages/work/work-center-list/index'
const LIST = 'pages/work/work-center-list'
export const screens = {
  pending: `${LIST}/work-center-pending-detail/index`,
  repair: `${LIST}/work-center-beingProcessed-detail/index`,
  upkeep: `${LIST}/upkeepDetails/index`,
  repairResult: `${LIST}/work-service/index`,
  upkeepResult: `${LIST}/work-center-beingProcessed-results/index`,
}

export const uniqueName = (label: string) => `${label}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`

export interface OrderRecord {
  id: number
  orderName: string
  taskStatus: number
  pauseStatus: number
  orderPauseRemark: string | null
  detail: Record<string, unknown> & {
    file?: string
    resultFile?: string
    picture?: string
    statusExplain?: string
    detailList?: { deviceName: string; status: number | null; remark: string }[]
  }
}

/** The worker's API, signed in once per call site. */
export async function workerApi(request: APIRequestContext, tenantId = '000000') {
  return apiAs(request, await apiLogin(request, 'worker', tenantId))
}

export async function orderInfo(request: APIRequestContext, id: number): Promise<OrderRecord> {
  const asWorker = await workerApi(request)
  return (await asWorker<OrderRecord>('GET', `/ops/orderWorkMain/info/${id}`)).data as OrderRecord
}

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)

/** A repair order as the app's users make one: reported with `detail`, approved, published, then taken by the worker. */
export async function takenRepairOrder(request: APIRequestContext, orderName: string, detail: Record<string, unknown> = {}, tenantId = '000000') {
  const asWorker = await workerApi(request, tenantId)
  const asManager = apiAs(request, await apiLogin(request, 'opsadmin', tenantId))
  await asWorker('PUT', '/ops/orderWorkSubmit/insert/order/submit', { orderName, level: '二级', approvalStatus: 0, detail })
  const { rows = [] } = await asWorker<{ id: number; orderName: string }[]>('GET', '/ops/orderWorkSubmit/list', {
    pageNum: '1', pageSize: '10', tabParam: '2', orderName,
  })
  const id = rows.find((row) => row.orderName === orderName)?.id
  if (id === undefined) throw new Error(`report ${orderName} not found`)
  await asManager('PUT', '/ops/orderWorkApprove/update/approve/status', { orderId: id, status: 1 })
  await asManager('PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: inDays(7), reward: 15 })
  await asWorker('PUT', '/ops/orderWorkTank/take/tank', { id, taskStatus: 1 })
  return id
}

/** Uploads a file as a user (the worker by default) and gives its ossId. */
export async function uploadStoredFile(request: APIRequestContext, file: { name: string; mimeType: string; buffer: Buffer }, userName = 'worker') {
  const reply = await request.post(`${process.env.E2E_BASE_URL}/0x01/resource/oss/upload`, {
    headers: { Authorization: `Bearer ${await apiLogin(request, userName)}` },
    multipart: { file },
  })
  return ((await reply.json()) as { data: { ossId: number } }).data.ossId
}

/** Uploads a picture as the worker and gives its ossId. */
export const uploadPicture = (request: APIRequestContext, file: string): Promise<number> =>
  uploadStoredFile(request, { name: basename(file), mimeType: 'image/png', buffer: readFileSync(file) })

/** Calls the app's own `$tab` navigation in the page, and waits until the screen at `path` shows. */
async function throughAppTab(page: Page, method: 'navigateTo' | 'switchTab', path: string, url: string) {
  await page.evaluate(
    ({ method, url }) => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $tab: Record<typeof method, (url: string) => Promise<unknown>> } } }
      }
      return host.__vue_app__.config.globalProperties.$tab[method](url).then(() => undefined)
    },
    { method, url },
  )
  const screen = page.locator(`[data-page="${path}"]`)
  await expect(screen).toBeVisible()
  return screen
}

/**
 * Opens a screen the way the app's screens do, through the app's own `$tab` navigation
 * (some screens are opened only from tabs that are not built yet).
 */
export function openScreen(page: Page, path: string, query: Record<string, string | number>) {
  return throughAppTab(page, 'navigateTo', path, `/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`)
}

/** Switches to a tab the way the app does from elsewhere (not through the tab bar), and waits for it. */
export async function switchToTab(page: Page, path: string) {
  await throughAppTab(page, 'switchTab', path, `/${path}`)
}

/** Searches a list screen for one order by name (the list asks `listPath`) and gives its card. */
export async function searchCard(screen: Locator, listPath: string, cardClass: string, orderName: string): Promise<Locator> {
  const searched = screen.page().waitForResponse((r) => r.url().includes(listPath) && r.url().includes(encodeURIComponent(orderName)))
  await screen.getByPlaceholder('搜索').fill(orderName)
  await screen.getByPlaceholder('搜索').press('Enter')
  await searched
  const card = screen.locator(cardClass, { hasText: orderName })
  await expect(card).toBeVisible()
  return card
}

/** Narrows the work centre's shown list to one order by name and gives its card. */
export function findInCentre(page: Page, orderName: string): Promise<Locator> {
  return searchCard(page.locator(`[data-page="${CENTRE}"]`), '/orderWorkMain/list', '.work-order-card', orderName)
}

/** Counts the requests whose address contains `path`. */
export function countRequests(page: Page, path: string): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes(path)) sent.push(request.method())
  })
  return sent
}
