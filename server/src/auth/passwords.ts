import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 }
const KEY_LENGTH = 32

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`
}

function derive(plain: string, salt: Buffer, options: ScryptOptions, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(plain, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16)
  return encode(salt, await derive(plain, salt, SCRYPT, KEY_LENGTH))
}

/** Blocking form, for the seed that runs before the server listens. */
export function hashPasswordSync(plain: string): string {
  const salt = randomBytes(16)
  return encode(salt, scryptSync(plain, salt, KEY_LENGTH, SCRYPT))
}

/** Constant-time check of a password against a stored "scrypt$N$r$p$salt$key" hash. */
export async function verifyPassword(plain: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const options = { N: Number(n), r: Number(r), p: Number(p) }
  const actual = await derive(plain, Buffer.from(salt, 'base64'), options, expected.length)
  return timingSafeEqual(actual, expected)
}

/** A hash that no password matches; checked for unknown users so that a miss costs the same time. */
export const UNUSABLE_HASH = encode(randomBytes(16), randomBytes(KEY_LENGTH))
