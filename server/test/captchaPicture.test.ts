import { describe, expect, it } from 'vitest'
import { randomInt } from 'node:crypto'
import { DIGITS, GLYPH_VARIANTS, HEIGHT, WIDTH, drawCaptchaPixels, drawPlainGlyph } from '../src/auth/captchaPicture'

type Bitmap = { pixels: Uint8Array; width: number; height: number }

/** The slots the template matcher looks in, and where the plain pictures it is checked on place their glyphs. */
const GLYPH_LEFT = 14
const GLYPH_PITCH = 32

/** Masks are padded on every side, so that a template placed partly outside the picture needs no bounds checks. */
const PAD = 48
const PADDED_WIDTH = WIDTH + 2 * PAD
const at = (x: number, y: number) => (y + PAD) * PADDED_WIDTH + x + PAD

interface Template {
  digit: string
  width: number
  height: number
  /** Offsets of the template's ink in a padded mask. */
  ink: Int32Array
  /** The ink grown by one pixel: where a picture's ink counts as explained by this digit. */
  near: Int32Array
}

const isInk = (index: number) => index >= 1 && index <= 4

/** Every shape of every digit, plain, at two sizes: what an attacker who read our glyph table would hold. */
const TEMPLATES: Template[] = DIGITS.flatMap((digit) =>
  Array.from({ length: GLYPH_VARIANTS }, (_, variant) => [28, 34].map((size) => template(digit, drawPlainGlyph(digit, variant, size)))).flat(),
)

function template(digit: string, glyph: Bitmap): Template {
  const ink: number[] = []
  const near = new Set<number>()
  for (let y = 0; y < glyph.height; y++) {
    for (let x = 0; x < glyph.width; x++) {
      if (!glyph.pixels[y * glyph.width + x]) continue
      ink.push(at(x, y) - at(0, 0))
      for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) near.add(at(x + dx, y + dy) - at(0, 0))
    }
  }
  return { digit, width: glyph.width, height: glyph.height, ink: Int32Array.from(ink), near: Int32Array.from(near) }
}

interface Masks {
  /** Ink pixels grown by one, so that a template a pixel off still scores. */
  grown: Uint8Array
  ink: Uint8Array
  /** Summed ink above and left of each pixel, for the ink inside any box. */
  sums: Int32Array
}

function masks(pixels: Uint8Array): Masks {
  const ink = new Uint8Array(PADDED_WIDTH * (HEIGHT + 2 * PAD))
  const grown = new Uint8Array(ink.length)
  const sums = new Int32Array((WIDTH + 1) * (HEIGHT + 1))
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const on = isInk(pixels[y * WIDTH + x]) ? 1 : 0
      sums[(y + 1) * (WIDTH + 1) + x + 1] = on + sums[y * (WIDTH + 1) + x + 1] + sums[(y + 1) * (WIDTH + 1) + x] - sums[y * (WIDTH + 1) + x]
      if (!on) continue
      ink[at(x, y)] = 1
      for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) grown[at(x + dx, y + dy)] = 1
    }
  }
  return { grown, ink, sums }
}

function inkInBox(m: Masks, left: number, top: number, width: number, height: number): number {
  const x0 = Math.max(0, left)
  const y0 = Math.max(0, top)
  const x1 = Math.min(WIDTH, left + width)
  const y1 = Math.min(HEIGHT, top + height)
  if (x1 <= x0 || y1 <= y0) return 0
  const sum = (x: number, y: number) => m.sums[y * (WIDTH + 1) + x]
  return sum(x1, y1) - sum(x0, y1) - sum(x1, y0) + sum(x0, y0)
}

function countOn(mask: Uint8Array, offsets: Int32Array, base: number): number {
  let n = 0
  for (let i = 0; i < offsets.length; i++) n += mask[base + offsets[i]]
  return n
}

/** How much of the template finds ink, times how much of the box's ink the template explains. */
function score(m: Masks, t: Template, left: number, top: number): number {
  const boxInk = inkInBox(m, left, top, t.width, t.height)
  if (boxInk === 0) return 0
  const base = at(left, top)
  return (countOn(m.grown, t.ink, base) / t.ink.length) * (countOn(m.ink, t.near, base) / boxInk)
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

/**
 * A reader that learns from pictures drawn by the server's own code, as an attacker who runs it
 * would: it cuts a picture into four glyphs where its ink gathers (k-means over the ink's
 * columns), scales each glyph's box, trimmed of stray ink, onto a blurred grid, and names it by
 * its nearest neighbours among the glyphs it was trained on.
 */
const GRID = 16
/** Half the width of the window a glyph is looked for in, around the centre of its ink. */
const HALF_WINDOW = 15
/** The share of ink at each edge of a window taken as stray (crossing lines, a neighbour's stroke). */
const TRIM = 0.05
const NEIGHBOURS = 3

function glyphCentres(pixels: Uint8Array): number[] {
  const xs: number[] = []
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) if (isInk(pixels[y * WIDTH + x])) xs.push(x)
  xs.sort((a, b) => a - b)
  let centres = [1, 3, 5, 7].map((eighth) => xs[Math.floor((eighth * xs.length) / 8)] ?? 0)
  for (let round = 0; round < 8; round++) {
    const sums = [0, 0, 0, 0]
    const counts = [0, 0, 0, 0]
    for (const x of xs) {
      let nearest = 0
      for (let k = 1; k < 4; k++) if (Math.abs(x - centres[k]) < Math.abs(x - centres[nearest])) nearest = k
      sums[nearest] += x
      counts[nearest] += 1
    }
    centres = centres.map((centre, k) => (counts[k] ? sums[k] / counts[k] : centre))
  }
  return centres
}

function dot(a: Float32Array, b: Float32Array): number {
  let sum = 0
  for (let i = 0; i < a.length; i++) sum += a[i] * b[i]
  return sum
}

const quantile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]

function glyphFeatures(pixels: Uint8Array, centre: number): Float32Array {
  const left = Math.max(0, Math.round(centre - HALF_WINDOW))
  const right = Math.min(WIDTH, Math.round(centre + HALF_WINDOW))
  const inkXs: number[] = []
  const inkYs: number[] = []
  for (let y = 0; y < HEIGHT; y++) for (let x = left; x < right; x++) if (isInk(pixels[y * WIDTH + x])) inkXs.push(x), inkYs.push(y)
  const features = new Float32Array(GRID * GRID)
  if (inkXs.length === 0) return features
  const [xs, ys] = [[...inkXs].sort((a, b) => a - b), [...inkYs].sort((a, b) => a - b)]
  const [x0, x1, y0, y1] = [quantile(xs, TRIM), quantile(xs, 1 - TRIM), quantile(ys, TRIM), quantile(ys, 1 - TRIM)]
  const side = Math.max(x1 - x0, y1 - y0) + 1
  const [originX, originY] = [x0 - (side - (x1 - x0 + 1)) / 2, y0 - (side - (y1 - y0 + 1)) / 2]
  inkXs.forEach((x, i) => {
    const gx = ((x - originX + 0.5) * GRID) / side - 0.5
    const gy = ((inkYs[i] - originY + 0.5) * GRID) / side - 0.5
    if (gx < -1 || gy < -1 || gx > GRID || gy > GRID) return
    for (let by = Math.floor(gy) - 1; by <= Math.floor(gy) + 2; by++) {
      for (let bx = Math.floor(gx) - 1; bx <= Math.floor(gx) + 2; bx++) {
        if (bx >= 0 && by >= 0 && bx < GRID && by < GRID) features[by * GRID + bx] += Math.exp(-((bx - gx) ** 2 + (by - gy) ** 2))
      }
    }
  })
  const norm = Math.sqrt(dot(features, features)) || 1
  return features.map((value) => value / norm)
}

const glyphsOf = (pixels: Uint8Array) => glyphCentres(pixels).map((centre) => glyphFeatures(pixels, centre))

function trainReader(pictures: { answer: string; pixels: Uint8Array }[]): (pixels: Uint8Array) => string {
  const known = pictures.flatMap(({ answer, pixels }) => glyphsOf(pixels).map((features, i) => ({ features, digit: answer[i] })))
  const nameOf = (features: Float32Array) => {
    const nearest: { digit: string; score: number }[] = []
    for (const glyph of known) {
      const score = dot(glyph.features, features)
      if (nearest.length === NEIGHBOURS && score <= nearest[NEIGHBOURS - 1].score) continue
      nearest.splice(NEIGHBOURS - 1, 1, { digit: glyph.digit, score })
      nearest.sort((a, b) => b.score - a.score)
    }
    const votes = new Map<string, number>()
    for (const { digit, score } of nearest) votes.set(digit, (votes.get(digit) ?? 0) + score)
    return [...votes].sort((a, b) => b[1] - a[1])[0][0]
  }
  return (pixels) => glyphsOf(pixels).map(nameOf).join('')
}

const pictures = (count: number, draw: (answer: string) => Uint8Array) =>
  Array.from({ length: count }, randomAnswer).map((answer) => ({ answer, pixels: draw(answer) }))
const shareRead = (read: (pixels: Uint8Array) => string, fresh: { answer: string; pixels: Uint8Array }[]) =>
  fresh.filter(({ answer, pixels }) => read(pixels) === answer).length / fresh.length

describe('captcha picture', () => {
  // Reading 600 pictures (enough that a reader near 2% never crosses 5% by chance) is plain arithmetic that a loaded machine slows down; the time limit only stops a hang.
  it('defeats a template matcher built from its own glyphs, which reads the plain glyphs', { timeout: 120_000 }, () => {
    const answers = Array.from({ length: 600 }, randomAnswer)
    const plainRead = answers.slice(0, 20).filter((a) => readByTemplates(plainPicture(a)) === a).length
    expect(plainRead).toBeGreaterThanOrEqual(18)
    const read = answers.filter((a) => readByTemplates(drawCaptchaPixels(a)) === a).length
    expect(read / answers.length).toBeLessThan(0.05)
  })

  it('defeats a nearest-neighbour reader trained on its own pictures, which reads plain ones', { timeout: 120_000 }, () => {
    expect(shareRead(trainReader(pictures(200, plainPicture)), pictures(50, plainPicture))).toBeGreaterThanOrEqual(0.9)
    const read = trainReader(pictures(1500, drawCaptchaPixels))
    expect(shareRead(read, pictures(600, drawCaptchaPixels))).toBeLessThan(0.05)
  })
})
