import { createRequire } from 'node:module'
import { randomInt, randomUUID } from 'node:crypto'
import type { DB } from '../db/index'
import { ApiError } from '../envelope'

interface GifEncoder {
  writeFrame(index: Uint8Array, width: number, height: number, options: { palette: number[][] }): void
  finish(): void
  bytes(): Uint8Array
}
// gifenc ships CommonJS beside an ES build whose default export differs; require picks one shape.
const { GIFEncoder } = createRequire(import.meta.url)('gifenc') as { GIFEncoder: () => GifEncoder }

export const CAPTCHA_TTL_MS = 2 * 60 * 1000
const WIDTH = 120
const HEIGHT = 40
const SCALE = 4
const DIGITS = 4

/** 5×7 pixel digits, one row per string. */
const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

// 0 background, 1-4 ink, 5-7 noise
const PALETTE = [
  [244, 247, 252],
  [33, 82, 160],
  [166, 52, 40],
  [36, 120, 72],
  [96, 48, 140],
  [150, 170, 200],
  [200, 160, 150],
  [160, 190, 160],
]

function randomAnswer(): string {
  return Array.from({ length: DIGITS }, () => String(randomInt(10))).join('')
}

function drawDigit(pixels: Uint8Array, digit: string, left: number, top: number, ink: number): void {
  const glyph = Object.hasOwn(FONT, digit) ? FONT[digit] : []
  glyph.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (row[x] !== '1') continue
      for (let dy = 0; dy < SCALE; dy++) {
        for (let dx = 0; dx < SCALE; dx++) pixels[(top + y * SCALE + dy) * WIDTH + left + x * SCALE + dx] = ink
      }
    }
  })
}

function drawNoise(pixels: Uint8Array): void {
  for (let i = 0; i < pixels.length / 12; i++) pixels[randomInt(pixels.length)] = 5 + randomInt(3)
  for (let line = 0; line < 3; line++) {
    const y0 = randomInt(HEIGHT)
    const y1 = randomInt(HEIGHT)
    const colour = 1 + randomInt(4)
    for (let x = 0; x < WIDTH; x++) pixels[Math.round(y0 + ((y1 - y0) * x) / WIDTH) * WIDTH + x] = colour
  }
}

/** A GIF picture of the answer's digits, jittered, over dots and strike lines. */
export function drawCaptcha(answer: string): Buffer {
  const pixels = new Uint8Array(WIDTH * HEIGHT)
  const glyphHeight = 7 * SCALE
  ;[...answer].forEach((digit, i) => {
    const left = 8 + i * 27 + randomInt(5)
    const top = randomInt(HEIGHT - glyphHeight)
    drawDigit(pixels, digit, left, top, 1 + randomInt(4))
  })
  drawNoise(pixels)
  const gif = GIFEncoder()
  gif.writeFrame(pixels, WIDTH, HEIGHT, { palette: PALETTE })
  gif.finish()
  return Buffer.from(gif.bytes())
}

/** A new picture whose answer the server keeps until it is checked or expires. */
export function issueCaptcha(db: DB, fixedAnswer?: string, now = Date.now()): { uuid: string; img: string } {
  const answer = fixedAnswer ?? randomAnswer()
  const uuid = randomUUID().replaceAll('-', '')
  db.prepare('DELETE FROM captchas WHERE expires_at <= ?').run(now)
  db.prepare('INSERT INTO captchas (uuid, answer, expires_at) VALUES (?, ?, ?)').run(uuid, answer, now + CAPTCHA_TTL_MS)
  return { uuid, img: drawCaptcha(answer).toString('base64') }
}

/** Spends the picture whatever the outcome: each answer is checked once. */
export function checkCaptcha(db: DB, uuid: string, code: string, now = Date.now()): void {
  const row = db.prepare('DELETE FROM captchas WHERE uuid = ? RETURNING answer, expires_at').get(uuid) as
    | { answer: string; expires_at: number }
    | undefined
  if (!row || row.expires_at <= now) throw new ApiError(500, '验证码已失效')
  if (code.trim() !== row.answer) throw new ApiError(500, '验证码错误')
}
