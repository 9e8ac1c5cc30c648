import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../../server/src/app'
import { openDatabase } from '../../server/src/db/index'
import { seedIfEmpty } from '../../server/src/db/seed/index'
import { CAPTCHA_FIXED, OUTSIDE_SITE, SEED_PASSWORD, freePort } from './global-setup'

export interface PrivateServer {
  baseUrl: string
  /** Moves the clock that the server's guessing limits count in. */
  advanceClock(ms: number): void
  close(): Promise<void>
}

/**
 * A server of one test's own, in this process, on a fresh database: for a test that leaves the
 * server in a state (an address locked for guessing) that would disturb every other test.
 */
export async function startPrivateServer(): Promise<PrivateServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lanting-e2e-private-'))
  const uploadDir = join(dataDir, 'uploads')
  mkdirSync(uploadDir)
  const db = openDatabase(join(dataDir, 'app.db'))
  seedIfEmpty(db, { seedPassword: SEED_PASSWORD })
  let offset = 0
  const port = await freePort()
  const baseUrl = `http://127.0.0.1:${port}`
  const app = buildServer({
    db,
    uploadDir,
    // The build the shared server serves, made by the global setup.
    appDir: join(import.meta.dirname, '../../dist/app'),
    publicUrl: baseUrl,
    captchaFixed: CAPTCHA_FIXED,
    contentSources: { brokerUrl: 'ws://127.0.0.1:8083', extra: [OUTSIDE_SITE] },
    clock: () => Date.now() + offset,
  })
  await app.listen({ host: '127.0.0.1', port })
  return {
    baseUrl,
    advanceClock: (ms) => {
      offset += ms
    },
    close: async () => {
      await app.close()
      db.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
