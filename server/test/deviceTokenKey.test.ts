/*
 * Runs the signing-key loader against a fresh temporary folder for each test, so a key file left
 * by one test cannot reach the next. The cases cover a key made on first use, a key given as a
 * setting, and a damaged key file, for which the loader has to throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deviceTokenKey } from '../src/auth/deviceTokenKey'

let dataDir: string
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'device-key-'))
})
afterEach(() => rmSync(dataDir, { recursive: true, force: true }))

const keyFile = () => join(dataDir, 'device-token.key')

describe('the key that signs device tokens', () => {
  it('is made once, kept readable by the server alone, and read again on the next start', () => {
    const first = deviceTokenKey(undefined, dataDir)
    expect(first.length).toBe(32)
    // The mask drops the file-type bits that stat also keeps in mode.
    expect(statSync(keyFile()).mode & 0o777).toBe(0o600)
    expect(deviceTokenKey(undefined, dataDir)).toEqual(first)
  })

  it('comes from the setting when one is given, and a short setting stops the start', () => {
    const setting = 'k'.repeat(32)
    expect(deviceTokenKey(setting, dataDir)).toEqual(Buffer.from(setting))
    expect(() => deviceTokenKey('k'.repeat(31), dataDir)).toThrow(/DEVICE_TOKEN_KEY/)
  })

  // 'ab' repeated 31 times is 62 hex digits, or 31 bytes; 'zz' repeated 32 times has the full 64
  // characters, so only its alphabet is wrong.
  it.each([
    ['empty', ''],
    ['cut short', 'ab'.repeat(31)],
    ['not hex', 'zz'.repeat(32)],
  ])('a kept key that is %s stops the start instead of signing with it', (_case, text) => {
    writeFileSync(keyFile(), text)
    expect(() => deviceTokenKey(undefined, dataDir)).toThrow(/device-token\.key/)
    expect(readFileSync(keyFile(), 'utf8')).toBe(text)
  })
})
