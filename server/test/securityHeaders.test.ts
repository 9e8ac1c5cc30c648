import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bearer, loginAs, makeServer } from './helpers'
import { PNG } from './sampleFiles'

let app: FastifyInstance
let appDir: string
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'lanting-app-'))
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(appDir, 'assets', 'main.js'), 'export {}')
  app = await makeServer({ appDir, contentSources: { brokerUrl: 'ws://broker.test:8083', extra: ['https://tiles.test'] } })
})
afterAll(async () => {
  await app.close()
  rmSync(appDir, { recursive: true, force: true })
})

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
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  )
}

describe('browser-safety headers', () => {
  it.each([
    ['index.html', async () => '/'],
    ['an asset', async () => '/assets/main.js'],
    ['an API reply', async () => '/0x01/auth/code'],
    ['a refusal', async () => '/0x01/system/user/getInfo'],
    ['an unknown path', async () => '/0x01/nothing/here'],
    ['an uploaded file', uploadedFile],
  ])('%s carries them', async (_name, path) => {
    const reply = await app.inject({ method: 'GET', url: await path() })
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(reply.headers['referrer-policy']).toBe('no-referrer')
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN')
    const policy = directives(reply.headers['content-security-policy'])
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'self'"],
    })
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'ws://broker.test:8083', 'https://tiles.test'])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tiles.test'])
  })
})
