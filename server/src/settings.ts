import { resolve } from 'node:path'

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
  /** Test-only fixed captcha answer. */
  captchaFixed?: string
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const dataDir = resolve(env.DATA_DIR || 'data')
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT) || 3000,
    dataDir,
    databaseFile: env.DATABASE_FILE || resolve(dataDir, 'app.db'),
    appDir: resolve(env.APP_DIR || 'dist/app'),
    viewerDir: resolve(env.VIEWER_DIR || 'dist/viewer3d'),
    viewerModelsDir: resolve('server/fixtures/viewer3d'),
    seedPassword: env.SEED_PASSWORD || undefined,
    captchaFixed: env.CAPTCHA_FIXED || undefined,
  }
}
