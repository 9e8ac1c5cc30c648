/*
 * Starts the server: settings come from the environment, then the database is opened, the upload
 * directory made and the seeding run before the app is built and told to listen. These are
 * top-level statements, so a throw in an earlier step stops start-up before the listen call. The
 * seeding result is held until listening succeeds, and only then are the demo logins printed.
 */
import { resolve } from 'node:path'
import { mkdirSync } from 'node:fs'
import { buildServer } from './app'
import { openDatabase } from './db/index'
import { seedIfEmpty } from './db/seed/index'
import { readSettings } from './settings'
import { deviceTokenKey } from './auth/deviceTokenKey'

const settings = readSettings(process.env)
const db = openDatabase(settings.databaseFile)
const uploadDir = resolve(settings.dataDir, 'uploads')
// With `recursive`, missing parent directories are created and an existing directory is no error,
// so a restart passes here.
mkdirSync(uploadDir, { recursive: true })

const seeded = seedIfEmpty(db, settings)
const app = buildServer({
  db,
  uploadDir,
  appDir: settings.appDir,
  viewerDir: settings.viewerDir,
  viewerModelsDir: settings.viewerModelsDir,
  loginTenant: settings.loginTenant,
  captchaFixed: settings.captchaFixed,
  deviceTokenKey: deviceTokenKey(settings.deviceTokenKey, settings.dataDir),
  publicUrl: settings.publicUrl,
  contentSources: { brokerUrl: settings.brokerUrl, extra: settings.cspExtraSources, webViewPages: settings.webViewPages },
  // Errors only: a crash answers clients with a bare envelope, so its details must reach the log.
  logger: { level: 'error' },
})

if (settings.captchaFixed !== undefined) {
  console.warn('!!! CAPTCHA_FIXED is set: every captcha answer is fixed. Never use this outside tests. !!!')
}

await app.listen({ host: settings.host, port: settings.port })
/**
 * The wildcard host means every interface and is no destination to open, so the printed URL shows
 * loopback instead; other hosts are printed unchanged.
 */
const address = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${settings.port}/`
console.log(`澜庭云修 is running at ${address}`)
if (seeded) {
  console.log(`Demo logins (campuses ${seeded.tenants.join(', ')}; the login screen signs in to ${settings.loginTenant}, set LOGIN_TENANT for another):`)
  for (const login of seeded.logins) console.log(`  ${login.tenantId} ${login.userName} (${login.role})`)
  if (seeded.generatedPassword) console.log(`  password: ${seeded.generatedPassword} (generated; set SEED_PASSWORD to choose one)`)
  else console.log('  password: the SEED_PASSWORD setting')
}
