import type { FastifyInstance, RouteOptions } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer, type ServerOptions } from '../src/app'
import { openDatabase } from '../src/db/index'
import { seedIfEmpty } from '../src/db/seed/index'

/** Password of every seeded user in tests. */
export const TEST_PASSWORD = 'test-pass-123'
/** Answer of every captcha in tests. */
export const TEST_CAPTCHA = '1234'
/** The public base address of the test servers. */
export const TEST_PUBLIC_URL = 'http://files.test:3000'

/**
 * A server on a fresh seeded in-memory database with a fixed captcha and its own
 * temporary upload folder, removed when the server closes. `onRoute` sees every route it registers.
 */
export async function makeServer(overrides: Partial<ServerOptions> = {}, onRoute?: (route: RouteOptions) => void): Promise<FastifyInstance> {
  const db = openDatabase(':memory:')
  seedIfEmpty(db, { seedPassword: TEST_PASSWORD })
  const uploadDir = mkdtempSync(join(tmpdir(), 'lanting-uploads-'))
  const app = buildServer({ db, uploadDir, captchaFixed: TEST_CAPTCHA, publicUrl: TEST_PUBLIC_URL, ...overrides })
  app.addHook('onClose', async () => {
    db.close()
    rmSync(uploadDir, { recursive: true, force: true })
  })
  if (onRoute) app.addHook('onRoute', onRoute)
  await app.ready()
  return app
}

/** Logs a seeded user in through the API and returns the bearer token. */
export async function loginAs(app: FastifyInstance, userName: string, tenantId = '000000'): Promise<string> {
  const captcha = await app.inject({ method: 'GET', url: '/0x01/auth/code' })
  const { uuid } = captcha.json().data as { uuid: string }
  const reply = await app.inject({
    method: 'POST',
    url: '/0x01/auth/login',
    payload: { tenantId, username: userName, password: TEST_PASSWORD, code: TEST_CAPTCHA, uuid, clientId: 'test', grantType: 'password' },
  })
  const body = reply.json() as { code: number; msg: string; data?: { access_token: string } }
  if (body.code !== 200 || !body.data) throw new Error(`login of ${userName}@${tenantId} failed: ${body.msg}`)
  return body.data.access_token
}

/** Authorization header for a token. */
export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` }
}
