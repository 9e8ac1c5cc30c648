import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error plain ES module shared with `npm start`
import { ensureAppBuilt } from '../../scripts/build-app.mjs'

export const SEED_PASSWORD = 'demo123456'
/** An outside site the browser tests serve through Playwright's routing; the content policy allows it. */
export const OUTSIDE_SITE = 'https://agreement.e2e.test'
export const CAPTCHA_FIXED = '1234'

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

async function waitUntilAnswering(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the server exited with code ${server.exitCode}`)
    try {
      const reply = await fetch(url)
      if (reply.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`the server did not answer at ${url}`)
}

/** Every browser test takes `test` from ./support/test, which fails a test on a content-policy violation. */
function requirePolicyCheckedTests(): void {
  const dir = join(import.meta.dirname, '..')
  const unchecked = readdirSync(dir).filter(
    (file) => file.endsWith('.e2e.ts') && /import\s*\{[^}]*\btest\b[^}]*\}\s*from\s*'@playwright\/test'/.test(readFileSync(join(dir, file), 'utf8')),
  )
  if (unchecked.length > 0) throw new Error(`import test from './support/test', not '@playwright/test', in ${unchecked.join(', ')}`)
}

export interface RunningServer {
  baseUrl: string
  stop(): Promise<void>
}

/** Starts a back end on a free port over a fresh data folder; `settings` add to the test settings. */
export async function startServer(settings: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lanting-e2e-'))
  const port = await freePort()
  const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, SEED_PASSWORD, CAPTCHA_FIXED, CSP_EXTRA_SOURCES: OUTSIDE_SITE, ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const baseUrl = `http://127.0.0.1:${port}`
  const stop = async () => {
    server.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
  try {
    await waitUntilAnswering(`${baseUrl}/`, server)
  } catch (error) {
    await stop()
    throw error
  }
  return { baseUrl, stop }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  requirePolicyCheckedTests()
  ensureAppBuilt()
  const { baseUrl, stop } = await startServer()
  process.env.E2E_BASE_URL = baseUrl
  return stop
}
