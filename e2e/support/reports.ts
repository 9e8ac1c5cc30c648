import { expect, type Browser, type Page, type TestInfo } from '@playwright/test'
import { apiAs } from './poolOrders'
import { apiLogin } from './session'

export const MY_REPORTS = 'pages/work/herewith-quote/index'
export const MANAGEMENT = 'pages/work/quotesManagement/index'
export const FORM = 'pages/work/workAdd/index'
export const REPAIR_APPROVAL = 'pages/work/herewith-quote/repairDetails/index'

/** A second phone for another user, with the same device settings as the test's own page. */
export async function secondPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const context = await browser.newContext(testInfo.project.use)
  return context.newPage()
}

/** The user's API with the report calls the tests set up with. */
export async function reportsApi(page: Page, userName: string, tenantId?: string) {
  const as = apiAs(page.request, await apiLogin(page.request, userName, tenantId))
  return {
    as,
    /** Files a report and gives its id. */
    async file(orderName: string, approvalStatus: 0 | 3, level = '二级', detail: Record<string, string> = {}) {
      await as('PUT', '/ops/orderWorkSubmit/insert/order/submit', { orderName, level, approvalStatus, detail })
      const { rows = [] } = await as<{ id: number; orderName: string }[]>('GET', '/ops/orderWorkSubmit/list', {
        pageNum: '1', pageSize: '10', tabParam: approvalStatus === 3 ? '1' : '2', orderName,
      })
      const id = rows.find((row) => row.orderName === orderName)?.id
      if (id === undefined) throw new Error(`report ${orderName} not found`)
      return id
    },
  }
}

/** Searches a report list for a name and gives the matching card. */
export async function findReport(list: ReturnType<Page['locator']>, page: Page, orderName: string) {
  const searched = page.waitForResponse((r) => r.url().includes('/orderWorkSubmit/list') && r.url().includes(encodeURIComponent(orderName)))
  await list.getByPlaceholder('搜索').fill(orderName)
  await list.getByPlaceholder('搜索').press('Enter')
  await searched
  const card = list.locator('.report-card', { hasText: orderName })
  await expect(card).toBeVisible()
  return card
}
