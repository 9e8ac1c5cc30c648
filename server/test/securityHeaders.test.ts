/*
 * Checks that replies of every kind, from pages and files to refusals and unparsable requests,
 * carry the same protective headers, and that the agreement pages comply with them. One server is
 * built for all tests with known content sources, so the policy can be compared source by source.
 * Most requests are injected; one goes over a real socket because it has to fail in the HTTP
 * parser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { bearer, loginAs, makeServer } from './helpers'
import { PNG } from './sampleFiles'

let app: FastifyInstance
let appDir: string
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'lanting-app-'))
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(appDir, 'assets', 'main.js'), 'export {}')
  // Each source has its own place in the policy: the broker appears under connect-src only, the
  // web view page under frame-src only, and the extra source under connect-src, img-src and
  // frame-src.
  app = await makeServer({ appDir, contentSources: { brokerUrl: 'ws://broker.test:8083', extra: ['https://tiles.test'], webViewPages: ['https://lookup.test'] } })
})
afterAll(async () => {
  await app.close()
  rmSync(appDir, { recursive: true, force: true })
})

/**
 * Returns the path on this server instead of the public address in the reply, so that it can be
 * injected like the other paths.
 */
async function uploadedFile(): Promise<string> {
  const boundary = '----lanting-test'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const headers = { 'content-type': `multipart/form-data; boundary=${boundary}`, ...bearer(await loginAs(app, 'worker')) }
  const reply = await app.inject({ method: 'POST', url: '/0x01/resource/oss/upload', payload, headers })
  return `/hospital/public/${reply.json().data.fileName}`
}

/** The content policy as directive → sources. */
function directives(header: unknown): Record<string, string[]> {
  // For example, "img-src 'self' data:;" becomes img-src with the sources 'self' and data:. The
  // filter drops the empty piece after a closing semicolon. A missing header turns into the text
  // undefined, so the checks on the result fail rather than this function.
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  )
}

/** The headers every reply carries; the policy's sources as the server was built with. */
function expectSafetyHeaders(headers: Record<string, unknown>): void {
  expect(headers['x-content-type-options']).toBe('nosniff')
  expect(headers['referrer-policy']).toBe('no-referrer')
  expect(headers['x-frame-options']).toBe('SAMEORIGIN')
  const policy = directives(headers['content-security-policy'])
  // Other directives may exist, but the source list of each one named here must match completely,
  // so an added source fails the test.
  expect(policy).toMatchObject({
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-ancestors': ["'self'"],
  })
  expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'ws://broker.test:8083', 'https://tiles.test'])
  expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tiles.test'])
  expect(policy['frame-src']).toEqual(["'self'", 'https://lookup.test', 'https://tiles.test'])
}

describe('browser-safety headers', () => {
  // The rows with % cannot be decoded as addresses, and the last two are extremely long. Injected
  // requests bypass the HTTP parser, so even 20,000 characters get past that stage.
  it.each([
    ['/%'],
    ['/%E0%A4%A'],
    ['/0x01/%'],
    ['/0x01/auth/%E0%A4%A'],
    ['/hospital/public/%'],
    [`/0x01/ops/orderWorkMain/info/${'9'.repeat(5000)}`],
    [`/${'a'.repeat(20_000)}`],
  ])('a malformed path (%s) carries them, with the same policy as a routed reply', async (url) => {
    const reply = await app.inject({ method: 'GET', url })
    expectSafetyHeaders(reply.headers)
    const routed = await app.inject({ method: 'GET', url: '/0x01/auth/code' })
    expect(reply.headers['content-security-policy']).toBe(routed.headers['content-security-policy'])
  })

  it('a path too long for the HTTP parser is answered with them too', async () => {
    // A real connection is needed to reach the parser's own limit. Port 0 lets the system pick a
    // free port, which is read back below.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    const reply = await fetch(`http://127.0.0.1:${port}/${'a'.repeat(70_000)}`)
    // Node's parser rejects the request with 431 before any route is chosen, so these headers
    // cannot come from the usual reply handling.
    expect(reply.status).toBe(431)
    expectSafetyHeaders(Object.fromEntries(reply.headers))
  })

  // The paths are functions because the uploaded file's address exists only after a login and an
  // upload, which need the server from beforeAll.
  it.each([
    ['index.html', async () => '/'],
    ['an asset', async () => '/assets/main.js'],
    ['an API reply', async () => '/0x01/auth/code'],
    ['a refusal', async () => '/0x01/system/user/getInfo'],
    ['an unknown path', async () => '/0x01/nothing/here'],
    ['an uploaded file', uploadedFile],
    ['the privacy guide', async () => '/0x03/protocol/privacy.html'],
    ['the service agreement', async () => '/0x03/protocol/service.html'],
  ])('%s carries them', async (_name, path) => {
    const reply = await app.inject({ method: 'GET', url: await path() })
    expectSafetyHeaders(reply.headers)
  })
})

describe('user agreements', () => {
  it.each([
    ['/0x03/protocol/privacy.html', '隐私保护指引'],
    ['/0x03/protocol/service.html', '软件许可及服务协议'],
  ])('%s is an HTML page titled %s, styled from a file of its own', async (path, title) => {
    const reply = await app.inject({ method: 'GET', url: path })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.body).toContain(`<title>${title}</title>`)
    // The policy allows styles and scripts from the server's own files only, so inline ones would
    // be blocked in the browser.
    expect(reply.body).not.toMatch(/<script|<style|style=/)
    const styles = await app.inject({ method: 'GET', url: '/0x03/protocol/protocol.css' })
    expect(styles.headers['content-type']).toMatch(/^text\/css/)
  })
})
