import type { APIRequestContext } from '@playwright/test'
import { apiLogin } from './session'

const api = (path: string) => `${process.env.E2E_BASE_URL}/0x01${path}`

interface Envelope<T> {
  code: number
  msg?: string
  data?: T
  rows?: T
}

/** Calls the API as one user; a reply whose code is not 200 fails the test. */
export function apiAs(request: APIRequestContext, token: string) {
  return async <T = unknown>(method: 'GET' | 'PUT' | 'POST', path: string, body?: Record<string, unknown>): Promise<Envelope<T>> => {
    const reply = await request.fetch(api(path), {
      method,
      headers: { Authorization: `Bearer ${token}` },
      ...(method === 'GET' ? { params: body as Record<string, string> } : { data: body }),
    })
    const envelope = (await reply.json()) as Envelope<T>
    if (envelope.code !== 200) throw new Error(`${method} ${path}: ${envelope.code} ${envelope.msg ?? ''}`)
    return envelope
  }
}

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)

/**
 * Puts repair orders into the pool as the app's users would: the worker reports them and the campus's
 * supervisor approves them, so that they wait under 待发布. Gives their ids in the order of `names`.
 */
export async function approveRepairReports(request: APIRequestContext, names: string[], tenantId = '000000', detail: Record<string, unknown> = {}): Promise<number[]> {
  const asWorker = apiAs(request, await apiLogin(request, 'worker', tenantId))
  const asManager = apiAs(request, await apiLogin(request, 'opsadmin', tenantId))
  for (const orderName of names) {
    await asWorker('PUT', '/ops/orderWorkSubmit/insert/order/submit', { orderName, level: '二级', approvalStatus: 0, detail })
  }
  const ids: number[] = []
  for (const orderName of names) {
    const { rows = [] } = await asWorker<{ id: number; orderName: string }[]>('GET', '/ops/orderWorkSubmit/list', {
      pageNum: '1', pageSize: '10', tabParam: '2', orderName,
    })
    const report = rows.find((row) => row.orderName === orderName)
    if (!report) throw new Error(`report ${orderName} not found`)
    await asManager('PUT', '/ops/orderWorkApprove/update/approve/status', { orderId: report.id, status: 1 })
    ids.push(report.id)
  }
  return ids
}

/** Approved repair orders, published with a deadline a week ahead and 15 points, so that they wait under 待接单. */
export async function publishRepairOrders(request: APIRequestContext, names: string[], tenantId = '000000', detail: Record<string, unknown> = {}): Promise<number[]> {
  const ids = await approveRepairReports(request, names, tenantId, detail)
  const asManager = apiAs(request, await apiLogin(request, 'opsadmin', tenantId))
  for (const id of ids) await asManager('PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: inDays(7), reward: 15 })
  return ids
}
