import { describe, expect, it } from 'vitest'
import { randomInt } from 'node:crypto'
import { DIGITS, GLYPH_LEFT, GLYPH_PITCH, GLYPH_VARIANTS, HEIGHT, WIDTH, drawCaptchaPixels, drawPlainGlyph } from '../src/auth/captchaPicture'

type Bitmap = { pixels: Uint8Array; width: number; height: number }
interface Template {
  digit: string
  width: number
  height: number
  ink: [number, number][]
  /** The ink grown by one pixel: where a picture's ink counts as explained by this digit. */
  near: [number, number][]
}

const isInk = (index: number) => index >= 1 && index <= 4

/** Every shape of every digit, plain, at three sizes: what an attacker who read our glyph table would hold. */
const TEMPLATES: Template[] = DIGITS.flatMap((digit) =>
  Array.from({ length: GLYPH_VARIANTS }, (_, variant) => [28, 34].map((size) => template(digit, drawPlainGlyph(digit, variant, size)))).flat(),
)

function template(digit: string, glyph: Bitmap): Template {
  const ink: [number, number][] = []
  for (let y = 0; y < glyph.height; y++) for (let x = 0; x < glyph.width; x++) if (glyph.pixels[y * glyph.width + x]) ink.push([x, y])
  const near = new Map<string, [number, number]>()
  for (const [x, y] of ink) for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) near.set(`${x + dx},${y + dy}`, [x + dx, y + dy])
  return { digit, width: glyph.width, height: glyph.height, ink, near: [...near.values()] }
}

interface Masks {
  /** Ink pixels grown by one, so that a template a pixel off still scores. */
  grown: Uint8Array
  ink: Uint8Array
  /** Summed ink above and left of each pixel, for the ink inside any box. */
  sums: Int32Array
}

function masks(pixels: Uint8Array): Masks {
  const ink = pixels.map((p) => (isInk(p) ? 1 : 0))
  const sums = new Int32Array((WIDTH + 1) * (HEIGHT + 1))
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      sums[(y + 1) * (WIDTH + 1) + x + 1] = ink[y * WIDTH + x] + sums[y * (WIDTH + 1) + x + 1] + sums[(y + 1) * (WIDTH + 1) + x] - sums[y * (WIDTH + 1) + x]
    }
  }
  return { grown: grow(ink), ink, sums }
}

function inkInBox(m: Masks, left: number, top: number, width: number, height: number): number {
  const x0 = Math.max(0, left)
  const y0 = Math.max(0, top)
  const x1 = Math.min(WIDTH, left + width)
  const y1 = Math.min(HEIGHT, top + height)
  if (x1 <= x0 || y1 <= y0) return 0
  const at = (x: number, y: number) => m.sums[y * (WIDTH + 1) + x]
  return at(x1, y1) - at(x0, y1) - at(x1, y0) + at(x0, y0)
}

function grow(ink: Uint8Array): Uint8Array {
  const mask = new Uint8Array(WIDTH * HEIGHT)
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      if (!ink[y * WIDTH + x]) continue
      for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) {
        const px = x + dx
        const py = y + dy
        if (px >= 0 && px < WIDTH && py >= 0 && py < HEIGHT) mask[py * WIDTH + px] = 1
      }
    }
  }
  return mask
}

const countOn = (mask: Uint8Array, points: [number, number][], left: number, top: number) =>
  points.reduce((n, [x, y]) => {
    const px = left + x
    const py = top + y
    return px >= 0 && px < WIDTH && py >= 0 && py < HEIGHT && mask[py * WIDTH + px] ? n + 1 : n
  }, 0)

/** How much of the template finds ink, times how much of the box's ink the template explains. */
function score(m: Masks, t: Template, left: number, top: number): number {
  const boxInk = inkInBox(m, left, top, t.width, t.height)
  if (boxInk === 0) return 0
  return (countOn(m.grown, t.ink, left, top) / t.ink.length) * (countOn(m.ink, t.near, left, top) / boxInk)
}

/** Reads each glyph slot as the digit whose template fits best anywhere near it. */
function readByTemplates(pixels: Uint8Array): string {
  const m = masks(pixels)
  return Array.from({ length: 4 }, (_, slot) => {
    let best = { digit: '', score: -1 }
    for (const t of TEMPLATES) {
      for (let left = GLYPH_LEFT + slot * GLYPH_PITCH - 8; left <= GLYPH_LEFT + slot * GLYPH_PITCH + 8; left += 2) {
        for (let top = -2; top <= HEIGHT - t.height + 2; top += 2) {
          const s = score(m, t, left, top)
          if (s > best.score) best = { digit: t.digit, score: s }
        }
      }
    }
    return best.digit
  }).join('')
}

/** The answer's plain glyphs at their slots, undistorted: the matcher's own check that it reads what it was built from. */
function plainPicture(answer: string): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT)
  ;[...answer].forEach((digit, slot) => {
    const glyph = drawPlainGlyph(digit, randomInt(GLYPH_VARIANTS))
    const left = GLYPH_LEFT + slot * GLYPH_PITCH
    for (let y = 0; y < glyph.height; y++) for (let x = 0; x < glyph.width; x++) if (glyph.pixels[y * glyph.width + x]) pixels[(y + 8) * WIDTH + left + x] = 1
  })
  return pixels
}

const randomAnswer = () => Array.from({ length: 4 }, () => String(randomInt(10))).join('')

describe('captcha picture', () => {
  it('defeats a template matcher built from its own glyphs, which reads the plain glyphs', () => {
    const answers = Array.from({ length: 200 }, randomAnswer)
    const plainRead = answers.slice(0, 20).filter((a) => readByTemplates(plainPicture(a)) === a).length
    expect(plainRead).toBeGreaterThanOrEqual(18)
    const read = answers.filter((a) => readByTemplates(drawCaptchaPixels(a)) === a).length
    expect(read / answers.length).toBeLessThan(0.05)
  })
})
