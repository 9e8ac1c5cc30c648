// Runs the app's own request layer against a test server: fetch is swapped for inject, so every
// call takes the app's path, query and body forms as the screens send them.
import { afterEach, beforeEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeServer } from './helpers'

/** A fresh server per test with fetch routed into it; read `server.app` inside a test. */
export function useServerBehindFetch(): { app: FastifyInstance } {
  const server = {} as { app: FastifyInstance }
  beforeEach(async () => {
    const app = await makeServer()
    server.app = app
    vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
      const url = new URL(input)
      const reply = await app.inject({
        method: (init.method ?? 'GET') as 'GET',
        url: url.pathname + url.search,
        headers: init.headers as Record<string, string>,
        payload: init.body as string | undefined,
      })
      return new Response(reply.body, { status: reply.statusCode, headers: { 'content-type': String(reply.headers['content-type']) } })
    })
  })
  afterEach(async () => {
    vi.unstubAllGlobals()
    await server.app.close()
  })
  return server
}
