// A back end for screen tests behind the kit's fetch: a table of "METHOD /path" → reply, and a
// record of every request that reached it. The request layer above runs as it does in the app.
import { vi } from 'vitest'
import { config } from '@/config'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/** The envelope to answer with, or `networkDown` to fail the transfer as a lost connection does. */
export type Reply = Record<string, unknown> | typeof networkDown
export type Route = Reply | ((request: SentRequest) => Reply | Promise<Reply>)
export type Routes = Record<string, Route>

export const networkDown = Symbol('network down')

const notFound = { code: 404, msg: 'not found' }

function readRequest(url: string, init: RequestInit = {}): SentRequest {
  const [path, search = ''] = url.slice(config.baseUrl.length).split('?')
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined
  return { method: init.method ?? 'GET', path, query: Object.fromEntries(new URLSearchParams(search)), body }
}

async function answer(route: Route | undefined, request: SentRequest): Promise<Response> {
  const reply = typeof route === 'function' ? await route(request) : (route ?? notFound)
  if (reply === networkDown) throw new TypeError('Failed to fetch')
  return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
}

/** Answers the app's requests from `routes`; later `answer()` calls replace or add routes. */
export function fakeBackEnd(routes: Routes = {}) {
  const table: Routes = { ...routes }
  const requests: SentRequest[] = []
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    const request = readRequest(url, init)
    requests.push(request)
    return answer(table[`${request.method} ${request.path}`], request)
  })
  return {
    requests,
    /** The requests sent to one path, oldest first. */
    sentTo: (path: string) => requests.filter((request) => request.path === path),
    answer(more: Routes) {
      Object.assign(table, more)
    },
  }
}

export type FakeBackEnd = ReturnType<typeof fakeBackEnd>

/** A page envelope of the given rows. */
export const pageOf = <T>(rows: T[], total = rows.length) => ({ code: 200, msg: '', rows, total })

/** A reply the test hands out later, in any order it likes. */
export function heldReplies() {
  const waiting: { request: SentRequest; release(reply: Reply): void }[] = []
  const route = (request: SentRequest) => new Promise<Reply>((release) => waiting.push({ request, release }))
  return { route, waiting }
}
