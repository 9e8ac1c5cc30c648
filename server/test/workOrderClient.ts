/*
 * Gives server tests a JSON client over app.inject, plus helpers that pick a seeded order and name
 * a future day. A call first waits for the user's token, then sends the request and returns the
 * parsed body, so tests judge the envelope's code rather than the HTTP status.
 */
import type { FastifyInstance } from 'fastify'
import { bearer, loginAs } from './helpers'

export interface Reply {
  code: number
  msg: string
  data?: any
  rows?: any[]
  total?: number
}

type Method = 'GET' | 'PUT' | 'DELETE' | 'POST'

/** Calls the API as seeded users, logging each in once; `user@000001` names the second campus. */
export function apiClient(app: FastifyInstance) {
  const tokens = new Map<string, Promise<string>>()
  const token = (who: string) => {
    if (!tokens.has(who)) {
      const [userName, tenantId] = who.split('@')
      // The promise itself is stored, so calls that overlap before the login finishes share that
      // one login.
      tokens.set(who, loginAs(app, userName, tenantId))
    }
    return tokens.get(who) as Promise<string>
  }
  async function call(who: string, method: Method, url: string, payload?: object): Promise<Reply> {
    const reply = await app.inject({ method, url: `/0x01${url}`, headers: bearer(await token(who)), payload })
    return reply.json() as Reply
  }
  return {
    call,
    info: async (id: number, who = 'admin') => (await call(who, 'GET', `/ops/orderWorkMain/info/${id}`)).data,
    nodes: async (id: number, who = 'admin') =>
      ((await call(who, 'GET', `/ops/orderProcess/orderId/list?orderId=${id}`)).data ?? []) as { nodeName: string }[],
  }
}

/** The id of the first seeded order of the first campus that matches a fixed condition. */
export function seededOrder(app: FastifyInstance, condition: string, tenantId = '000000'): number {
  const id = app.db.prepare(`SELECT id FROM work_orders WHERE tenant_id = ? AND ${condition} ORDER BY id LIMIT 1`).pluck().get(tenantId)
  // A lookup without a match gives undefined, so changed seed data fails here by condition and not
  // later as an odd request.
  if (typeof id !== 'number') throw new Error(`no seeded order with ${condition}`)
  return id
}

export function tomorrow(): string {
  const date = new Date(Date.now() + 86_400_000)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}
