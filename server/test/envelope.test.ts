/*
 * Sends requests through Fastify's inject, without a network port, and checks how failures are
 * reported. Under the API and file-store prefixes a failure travels as HTTP 200 with the real code
 * inside the JSON body, while other unknown paths get a bare 404. Each test assigns its own server
 * to the shared variable, and the hook after it closes that server, which also removes its upload
 * folder.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app'
import { openDatabase } from '../src/db/index'
import { TEST_PUBLIC_URL, bearer, loginAs, makeServer } from './helpers'

let app: FastifyInstance
// The optional call covers a first test whose server failed to build, where app is still unset.
afterEach(() => app?.close())

describe('every reply is an envelope', () => {
  // A plain string given to stringMatching becomes a pattern too, so both kinds of msg match
  // anywhere in the reply's text.
  it.each([
    ['unknown route', { method: 'GET', url: '/0x01/no/such/route' }, 404, '请求的资源不存在'],
    [
      'malformed JSON',
      { method: 'POST', url: '/0x01/auth/login', headers: { 'content-type': 'application/json' }, payload: '{"tenantId":' },
      500,
      '请求体不是有效的 JSON',
    ],
    ['body of the wrong shape', { method: 'POST', url: '/0x01/auth/login', payload: { username: 'worker' } }, 500, /请求参数错误/],
    ['body that is a list', { method: 'POST', url: '/0x01/auth/login', payload: [1, 2] }, 500, /请求参数错误/],
  ] as const)('%s', async (_name, request, code, msg) => {
    app = await makeServer()
    const reply = await app.inject(request)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code, msg: expect.stringMatching(msg) })
  })

  it('a body of the wrong shape on a guarded route', async () => {
    app = await makeServer()
    const token = await loginAs(app, 'worker')
    // The token is valid and newPassword is left out, so the refusal comes from the body and not
    // from a missing login.
    const reply = await app.inject({ method: 'PUT', url: '/0x01/system/user/profile/updatePwd', headers: bearer(token), payload: { oldPassword: 'x' } })
    expect(reply.json()).toMatchObject({ code: 500, msg: expect.stringMatching(/请求参数错误/) })
  })

  it('a handler that throws answers 500 without its details', async () => {
    const uploadDir = mkdtempSync(join(tmpdir(), 'lanting-env-'))
    // Built directly because makeServer waits for ready(), after which Fastify accepts no further
    // routes or hooks, and this test has to add both.
    app = buildServer({ db: openDatabase(':memory:'), uploadDir, publicUrl: TEST_PUBLIC_URL })
    app.get('/boom', async () => {
      throw new Error('secret internals')
    })
    app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }))
    const reply = await app.inject({ method: 'GET', url: '/boom' })
    expect(reply.statusCode).toBe(200)
    // toEqual compares the whole body, so an extra field carrying the error's text would fail
    // here, where toMatchObject would let it pass.
    expect(reply.json()).toEqual({ code: 500, msg: '服务器内部错误' })
  })
})

describe('malformed paths', () => {
  // '%' and '%E0%A4%A' are broken percent escapes that cannot be decoded, whereas '%00' decodes to
  // a NUL character and '%2f' to a slash.
  it.each([
    '/0x01/iot/answerInfo/%00',
    '/0x01/iot/answerInfo/%',
    '/0x01/iot/knowledgeInfo/%E0%A4%A',
    '/0x01/ops/orderWorkMain/info/%00',
    '/0x01/%',
    '/hospital/public/%00',
    '/hospital/public/..%2f..%2fetc%2fpasswd',
    '/0x01/resource/oss/listByIds/%00',
  ])('%s answers 404 and leaves no line in the log', async (url) => {
    // Collects what the logger writes for this server, the login included, so an error logged at
    // any point of the test fails the last check.
    const lines: string[] = []
    // The running server's logger: errors only.
    app = await makeServer({ logger: { level: 'error', stream: { write: (line: string) => lines.push(line) } } })
    const token = await loginAs(app, 'worker')
    const reply = await app.inject({ method: 'GET', url, headers: bearer(token) })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code: 404 })
    expect(lines).toEqual([])
  })
})

describe('paths outside the API and the file store', () => {
  it.each(['/nowhere', '/robots.txt', '/%', '/pages/missing.png'])('%s answers a plain 404, no envelope', async (url) => {
    app = await makeServer()
    const reply = await app.inject({ method: 'GET', url })
    // Here the HTTP status itself is 404, unlike the enveloped replies above.
    expect(reply.statusCode).toBe(404)
    expect(reply.headers['content-type']).toMatch(/^text\/plain/)
  })
})
