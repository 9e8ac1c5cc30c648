import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const KEY_FILE = 'device-token.key'
const MIN_SETTING_LENGTH = 32

/**
 * The key that signs device tokens: the DEVICE_TOKEN_KEY setting, else one generated on the first
 * start and kept in the data folder (readable by the server's user only), so that phones keep
 * their tokens across restarts.
 */
export function deviceTokenKey(setting: string | undefined, dataDir: string): Buffer {
  if (setting !== undefined) {
    if (setting.length < MIN_SETTING_LENGTH) throw new Error(`DEVICE_TOKEN_KEY must be at least ${MIN_SETTING_LENGTH} characters`)
    return Buffer.from(setting)
  }
  const file = join(dataDir, KEY_FILE)
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' })
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex')
}
