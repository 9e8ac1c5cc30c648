/*
 * Checks that the server refuses to start when a route takes a body or path parameters without
 * declaring a schema for them. Each case builds a server on an in-memory database, adds one route
 * through a plugin and awaits readiness.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app'
import { openDatabase } from '../src/db/index'
import { idParams } from '../src/routes/schemas'
import { TEST_PUBLIC_URL } from './helpers'

let app: FastifyInstance
afterEach(() => app.close())

const ok = async () => ({ code: 200 })

describe('a route of a new family', () => {
  it.each([
    ['reads a body without a body schema', (a: FastifyInstance) => a.post('/x', ok), /POST \/x: a body without a body schema/],
    ['reads path parameters without a params schema', (a: FastifyInstance) => a.get('/x/:id', ok), /GET \/x\/:id: path parameters without a params schema/],
    ['declares its schemas', (a: FastifyInstance) => a.put('/x/:id', { schema: { params: idParams, body: { type: 'object' } } }, ok), undefined],
  ])('that %s stops the start or starts', async (_name, addRoute, refusal) => {
    app = buildServer({ db: openDatabase(':memory:'), uploadDir: '/nonexistent', publicUrl: TEST_PUBLIC_URL })
    // Registering only queues the plugin. The route is added while ready() runs, so the refusal
    // appears there as a rejection and not here.
    app.register(async (family) => {
      addRoute(family)
    })
    if (refusal) await expect(app.ready()).rejects.toThrow(refusal)
    else await expect(app.ready()).resolves.toBeDefined()
  })
})
