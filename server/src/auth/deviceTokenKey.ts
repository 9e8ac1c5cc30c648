import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const KEY_FILE = 'device-token.key'
const KEY_BYTES = 32
const MIN_SETTING_LENGTH = 32
/** Hex of at least KEY_BYTES bytes. */
const KEPT_KEY = /^([0-9a-f]{2}){32,}$/i

/**
 * The key that signs device tokens: the DEVICE_TOKEN_KEY setting, else one generated on the first
 * start and kept in the data folder (readable by the server's user only), so that phones keep
 * their tokens across restarts. A kept key that is cut short or is not hex stops the start: an
 * empty or short key would let anyone sign tokens that pass the guessing locks.
 */
export function deviceTokenKey(setting: string | undefined, dataDir: string): Buffer {
  if (setting !== undefined) {
    if (setting.length < MIN_SETTING_LENGTH) throw new Error(`DEVICE_TOKEN_KEY must be at least ${MIN_SETTING_LENGTH} characters`)
    return Buffer.from(setting)
  }
  const file = join(dataDir, KEY_FILE)
  if (!existsSync(file)) writeFileSync(file, randomBytes(KEY_BYTES).toString('hex'), { mode: 0o600, flag: 'wx' })
  const text = readFileSync(file, 'utf8').trim()
  if (!KEPT_KEY.test(text)) throw new Error(`${file} must hold a key of at least ${KEY_BYTES} bytes in hex; remove it to have a new one made`)
  return Buffer.from(text, 'hex')
}
