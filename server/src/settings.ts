import { resolve } from 'node:path'
import { DEFAULT_LOGIN_TENANT } from './serverOptions'

export interface Settings {
  host: string
  port: number
  dataDir: string
  databaseFile: string
  appDir: string
  viewerDir: string
  viewerModelsDir: string
  /** Password given to every seeded demo user; generated when unset. */
  seedPassword?: string
  /** The campus this deployment serves, listed first for the login screen. */
  loginTenant: string
  /** Test-only fixed captcha answer. */
  captchaFixed?: string
  /** Signs the device tokens of phones that have signed in; generated and kept in the data folder when unset. */
  deviceTokenKey?: string
  /** Base address of the server as clients reach it; file addresses are built from it. */
  publicUrl: string
  /** The live-data broker's WebSocket address, allowed as a connection by the content policy. */
  brokerUrl: string
  /** Further origins the app may connect to and load pictures and videos from (API, object storage, map tiles elsewhere). */
  cspExtraSources: string[]
  /** Origins of the outside pages the app opens in its web view, framed by the content policy. */
  webViewPages: string[]
}

/** The filing lookup the app opens when its build names none. */
const DEFAULT_FILING_LOOKUP_URL = 'https://beian.miit.gov.cn/'

/** The origins of the given http(s) addresses, each once; empty and unreadable ones are left out. */
function originsOf(addresses: (string | undefined)[]): string[] {
  const origins = addresses.flatMap((address) => {
    if (!URL.canParse(address ?? '')) return []
    const url = new URL(address!)
    return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : []
  })
  return [...new Set(origins)]
}

/** An http(s) address without a trailing slash; anything else stops the start. */
function baseAddress(name: string, text: string): string {
  const url = new URL(text)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http or https address`)
  return url.href.replace(/\/+$/, '')
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const dataDir = resolve(env.DATA_DIR || 'data')
  const host = env.HOST || '127.0.0.1'
  const port = Number(env.PORT) || 3000
  const publicUrl = baseAddress('PUBLIC_URL', env.PUBLIC_URL || `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`)
  return {
    host,
    port,
    dataDir,
    databaseFile: env.DATABASE_FILE || resolve(dataDir, 'app.db'),
    appDir: resolve(env.APP_DIR || 'dist/app'),
    viewerDir: resolve(env.VIEWER_DIR || 'dist/viewer3d'),
    viewerModelsDir: resolve('server/fixtures/viewer3d'),
    seedPassword: env.SEED_PASSWORD || undefined,
    loginTenant: env.LOGIN_TENANT || DEFAULT_LOGIN_TENANT,
    captchaFixed: env.CAPTCHA_FIXED || undefined,
    deviceTokenKey: env.DEVICE_TOKEN_KEY || undefined,
    publicUrl,
    brokerUrl: env.BROKER_URL || `ws://${new URL(publicUrl).hostname}:8083`,
    cspExtraSources: (env.CSP_EXTRA_SOURCES ?? '').split(/\s+/).filter(Boolean),
    // Read from the settings the app is built with, so the pages it opens are framed.
    webViewPages: originsOf([env.VITE_SITE_URL, env.VITE_FILING_LOOKUP_URL || DEFAULT_FILING_LOOKUP_URL]),
  }
}
