import { createRequire } from 'node:module'
import { randomInt } from 'node:crypto'

interface GifEncoder {
  writeFrame(index: Uint8Array, width: number, height: number, options: { palette: number[][] }): void
  finish(): void
  bytes(): Uint8Array
}
// gifenc ships CommonJS beside an ES build whose default export differs; require picks one shape.
const { GIFEncoder } = createRequire(import.meta.url)('gifenc') as { GIFEncoder: () => GifEncoder }

export const WIDTH = 150
export const HEIGHT = 54

type Point = [number, number]
/** A glyph as strokes in a box 0..1 wide and 0..1 high (y downwards). */
type Glyph = Point[][]

function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 14): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)]
  })
}

/** Five shapes of every digit, as people write them. */
const GLYPHS: Record<string, Glyph[]> = {
  '0': [
    [arc(0.5, 0.5, 0.42, 0.48, 0, 360)],
    [[...arc(0.5, 0.4, 0.34, 0.4, 180, 360), ...arc(0.5, 0.6, 0.4, 0.4, 0, 180), [0.16, 0.4]]],
    [[...arc(0.5, 0.3, 0.36, 0.3, 180, 360), [0.86, 0.7], ...arc(0.5, 0.7, 0.36, 0.3, 0, 180), [0.14, 0.3]]],
    [[...arc(0.5, 0.5, 0.4, 0.48, 250, 610)]],
    [[...arc(0.5, 0.36, 0.3, 0.36, 180, 360), ...arc(0.5, 0.62, 0.42, 0.38, 0, 180), [0.2, 0.36]]],
  ],
  '1': [
    [[[0.35, 0.18], [0.6, 0]], [[0.6, 0], [0.6, 1]]],
    [[[0.35, 0.16], [0.58, 0]], [[0.58, 0], [0.58, 1]], [[0.35, 1], [0.8, 1]]],
    [[[0.3, 0.12], [0.52, 0]], [[0.52, 0], [0.6, 1]]],
    [[[0.55, 0], [0.55, 1]], [[0.3, 1], [0.8, 1]]],
    [[[0.5, 0], [0.56, 1]]],
  ],
  '2': [
    [[...arc(0.5, 0.3, 0.38, 0.3, 190, 380), [0.08, 1], [0.92, 1]]],
    [[...arc(0.5, 0.28, 0.4, 0.28, 180, 360), ...arc(0.5, 0.28, 0.4, 0.28, 0, 60, 4), [0.1, 1], [0.9, 0.95]]],
    [[...arc(0.48, 0.3, 0.38, 0.3, 200, 400), ...arc(0.3, 0.92, 0.12, 0.08, 270, 90, 6), [0.95, 1]]],
    [[...arc(0.5, 0.32, 0.36, 0.32, 170, 360), [0.86, 0.4], [0.12, 1], [0.9, 1]]],
    [[[0.1, 0.2], [0.5, 0], [0.88, 0.22], [0.7, 0.55], [0.1, 1], [0.92, 1]]],
  ],
  '3': [
    [arc(0.45, 0.27, 0.38, 0.25, 200, 450), arc(0.45, 0.74, 0.42, 0.26, 270, 520)],
    [[[0.1, 0], [0.88, 0], [0.42, 0.42]], arc(0.45, 0.7, 0.43, 0.3, 270, 510)],
    [[...arc(0.48, 0.25, 0.36, 0.25, 200, 430, 10), [0.4, 0.5], ...arc(0.48, 0.74, 0.4, 0.26, 290, 520, 12)]],
    [[...arc(0.5, 0.25, 0.36, 0.25, 210, 450, 10), ...arc(0.5, 0.73, 0.4, 0.27, 270, 510, 12)]],
    [[[0.12, 0], [0.86, 0], [0.5, 0.38]], [[0.5, 0.38], ...arc(0.45, 0.7, 0.43, 0.3, 290, 510)]],
  ],
  '4': [
    [[[0.68, 1], [0.68, 0], [0.05, 0.68], [0.95, 0.68]]],
    [[[0.22, 0], [0.06, 0.66], [0.95, 0.66]], [[0.7, 0.3], [0.7, 1]]],
    [[[0.58, 0], [0.06, 0.64], [0.95, 0.64]], [[0.72, 0.12], [0.72, 1]]],
    [[[0.55, 0], [0.08, 0.7], [0.94, 0.7]], [[0.66, 0.35], [0.66, 1]]],
    [[[0.15, 0], [0.12, 0.6], [0.92, 0.6]], [[0.7, 0], [0.7, 1]]],
  ],
  '5': [
    [[[0.88, 0], [0.18, 0], [0.12, 0.45]], [...arc(0.48, 0.68, 0.4, 0.32, 230, 480)]],
    [[[0.2, 0], [0.12, 0.46]], [[0.2, 0], [0.9, 0.02]], [...arc(0.5, 0.68, 0.4, 0.32, 220, 490)]],
    [[[0.85, 0.02], [0.22, 0], [0.18, 0.42], [0.6, 0.4], [0.88, 0.62], [0.8, 0.9], [0.45, 1], [0.1, 0.9]]],
    [[[0.86, 0], [0.22, 0], [0.16, 0.42]], [[0.16, 0.42], ...arc(0.46, 0.7, 0.42, 0.3, 240, 470)]],
    [[[0.25, 0], [0.18, 0.45], ...arc(0.5, 0.7, 0.38, 0.3, 230, 490)], [[0.25, 0], [0.86, 0]]],
  ],
  '6': [
    [[...arc(0.6, 0.45, 0.45, 0.45, 290, 180, 10), ...arc(0.5, 0.7, 0.4, 0.3, 180, 540)]],
    [[[0.75, 0], [0.15, 0.62]], arc(0.5, 0.72, 0.38, 0.28, 0, 360)],
    [[[0.8, 0.08], [0.45, 0], [0.18, 0.3], [0.12, 0.7], ...arc(0.5, 0.72, 0.38, 0.28, 180, 540)]],
    [[...arc(0.62, 0.5, 0.48, 0.5, 280, 180, 10), ...arc(0.5, 0.72, 0.38, 0.28, 180, 540)]],
    [[[0.7, 0], [0.3, 0.35], ...arc(0.5, 0.7, 0.36, 0.3, 200, 560)]],
  ],
  '7': [
    [[[0.08, 0], [0.92, 0], [0.35, 1]]],
    [[[0.08, 0.05], [0.92, 0], [0.4, 1]], [[0.3, 0.5], [0.8, 0.5]]],
    [[[0.08, 0], [0.92, 0], [0.6, 0.5], [0.52, 1]]],
    [[[0.1, 0], [0.9, 0], [0.45, 1]], [[0.35, 0.52], [0.75, 0.48]]],
    [[[0.08, 0.1], [0.9, 0], [0.3, 1]]],
  ],
  '8': [
    [arc(0.5, 0.25, 0.34, 0.25, 0, 360), arc(0.5, 0.73, 0.42, 0.27, 0, 360)],
    [[...arc(0.5, 0.25, 0.32, 0.25, 90, 450), ...arc(0.5, 0.74, 0.4, 0.26, 270, -90)]],
    [arc(0.5, 0.28, 0.4, 0.28, 0, 360), arc(0.5, 0.76, 0.36, 0.24, 0, 360)],
    [[...arc(0.5, 0.27, 0.3, 0.27, 90, 450), ...arc(0.5, 0.75, 0.42, 0.25, 270, -90)]],
    [arc(0.5, 0.24, 0.3, 0.24, 0, 360), arc(0.5, 0.7, 0.44, 0.3, 0, 360)],
  ],
  '9': [
    [arc(0.5, 0.3, 0.4, 0.3, 0, 360), [[0.9, 0.3], [0.85, 0.7], [0.4, 1]]],
    [arc(0.48, 0.28, 0.38, 0.28, 0, 360), [[0.86, 0.3], [0.86, 1]]],
    [arc(0.5, 0.3, 0.38, 0.3, 0, 360), [[0.88, 0.3], [0.8, 0.8], ...arc(0.5, 0.8, 0.3, 0.2, 0, 150, 6)]],
    [[...arc(0.5, 0.3, 0.38, 0.3, 20, 380), [0.88, 0.3], [0.7, 1]]],
    [arc(0.46, 0.3, 0.36, 0.3, 0, 360), [[0.82, 0.3], [0.74, 0.75], [0.5, 1], [0.2, 0.92]]],
  ],
}

export const DIGITS = Object.keys(GLYPHS)
export const GLYPH_VARIANTS = 5

// 0 the ground, 1-4 dark inks that stand out from it (each at least 6:1)
const PALETTE = [
  [246, 248, 252],
  [28, 70, 150],
  [150, 40, 30],
  [24, 100, 56],
  [88, 36, 130],
]

const between = (min: number, max: number) => min + (randomInt(1_000_000) / 1_000_000) * (max - min)

interface Pose {
  left: number
  top: number
  height: number
  width: number
  angle: number
  shear: number
  /** How much wider the glyph's foot is than its head (negative: narrower). */
  taper: number
  thickness: number
}

function stamp(pixels: Uint8Array, x: number, y: number, radius: number, ink: number): void {
  const r = Math.ceil(radius)
  for (let dy = -r; dy <= r; dy++) {
    for (let dx = -r; dx <= r; dx++) {
      if (dx * dx + dy * dy > radius * radius) continue
      const px = Math.round(x + dx)
      const py = Math.round(y + dy)
      if (px >= 0 && px < WIDTH && py >= 0 && py < HEIGHT) pixels[py * WIDTH + px] = ink
    }
  }
}

/** `radius` may change along the line, given the share of the line drawn so far, as a pen pressed harder and softer. */
function strokeLine(pixels: Uint8Array, points: Point[], radius: number | ((share: number) => number), ink: number): void {
  const radiusAt = typeof radius === 'number' ? () => radius : radius
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]
    const [x1, y1] = points[i]
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) * 2))
    for (let s = 0; s <= steps; s++) stamp(pixels, x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, radiusAt((i - 1 + s / steps) / (points.length - 1)), ink)
  }
}

/** How much thicker than its pose a pen's stroke may swell. */
const PEN_SWELL = 0.3

function randomPen(thickness: number): (share: number) => number {
  const [depth, turns, phase] = [between(PEN_SWELL / 2, PEN_SWELL), between(0.6, 1.6), between(0, Math.PI * 2)]
  return (share) => thickness * (1 + depth * Math.sin(Math.PI * 2 * turns * share + phase))
}

/** Cuts long segments into short ones, so that the pen's pressure changes evenly along every stroke. */
function densify(stroke: Point[], longest = 0.05): Point[] {
  return stroke.flatMap((point, i) => {
    if (i === 0) return [point]
    const [x0, y0] = stroke[i - 1]
    const pieces = Math.max(1, Math.ceil(Math.hypot(point[0] - x0, point[1] - y0) / longest))
    return Array.from({ length: pieces }, (_, k): Point => [x0 + ((point[0] - x0) * (k + 1)) / pieces, y0 + ((point[1] - y0) * (k + 1)) / pieces])
  })
}

function place(glyph: Glyph, pose: Pose): Point[][] {
  const cos = Math.cos(pose.angle)
  const sin = Math.sin(pose.angle)
  return glyph.map((stroke) =>
    densify(stroke).map((point) => {
      const [gx, gy] = point
      const x = (gx - 0.5) * pose.width * (1 + pose.taper * (gy - 0.5)) + (gy - 0.5) * pose.height * pose.shear
      const y = (gy - 0.5) * pose.height
      return [pose.left + pose.width / 2 + x * cos - y * sin, pose.top + pose.height / 2 + x * sin + y * cos]
    }),
  )
}

/** One digit drawn upright and plain, as the base of every distorted drawing of it. */
export function drawPlainGlyph(digit: string, variant: number, height = 30, thickness = 1.4): { pixels: Uint8Array; width: number; height: number } {
  const width = Math.round(height * 0.62) + 6
  const pixels = new Uint8Array(WIDTH * HEIGHT)
  const pose: Pose = { left: 3, top: 3, height, width: width - 6, angle: 0, shear: 0, taper: 0, thickness }
  for (const stroke of place(GLYPHS[digit][variant], pose)) strokeLine(pixels, stroke, thickness, 1)
  const crop = new Uint8Array(width * (height + 6))
  for (let y = 0; y < height + 6; y++) for (let x = 0; x < width; x++) crop[y * width + x] = pixels[y * WIDTH + x]
  return { pixels: crop, width, height: height + 6 }
}

function drawWavyLine(pixels: Uint8Array, middle: number, amplitude: number): void {
  const period = between(40, 90)
  const phase = between(0, Math.PI * 2)
  const tilt = between(-0.06, 0.06)
  const points: Point[] = Array.from({ length: 80 }, (_, i) => {
    const x = (i * WIDTH) / 79
    return [x, middle + tilt * (x - WIDTH / 2) + amplitude * Math.sin((x / period) * Math.PI * 2 + phase)]
  })
  strokeLine(pixels, points, 0.5, 1)
}

/**
 * Hair-thin wavy lines, far thinner than a digit's stroke so that people look past them: two
 * across the text, one along its top and one along its foot.
 */
function drawCrossingCurves(pixels: Uint8Array): void {
  for (let n = 0; n < 2; n++) drawWavyLine(pixels, between(12, HEIGHT - 12), between(4, 12))
  drawWavyLine(pixels, between(3, 10), between(1, 4))
  drawWavyLine(pixels, between(HEIGHT - 10, HEIGHT - 3), between(1, 4))
}

/**
 * Bends the whole picture along sine waves, a long one and a short one in each direction: straight
 * strokes come out curved and rippled, no two pictures alike.
 */
function warp(source: Uint8Array): Uint8Array {
  const out = new Uint8Array(source.length)
  const waves = [
    { ax: between(1.2, 2.2), ay: between(1.2, 2.2), px: between(22, 34), py: between(26, 40) },
    { ax: between(0.3, 0.6), ay: between(0.3, 0.6), px: between(12, 16), py: between(12, 16) },
  ].map((wave) => ({ ...wave, phaseX: between(0, Math.PI * 2), phaseY: between(0, Math.PI * 2) }))
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let sx = x
      let sy = y
      for (const w of waves) {
        sx += w.ax * Math.sin((y / w.px) * Math.PI * 2 + w.phaseX)
        sy += w.ay * Math.sin((x / w.py) * Math.PI * 2 + w.phaseY)
      }
      const ix = Math.round(sx)
      const iy = Math.round(sy)
      out[y * WIDTH + x] = ix >= 0 && ix < WIDTH && iy >= 0 && iy < HEIGHT ? source[iy * WIDTH + ix] : 0
    }
  }
  return out
}

// Room for the pen and for the bend of the whole picture, which moves ink up to 3 px.
const MARGIN = 7

function randomPose(): Pose {
  const height = between(30, 40)
  return {
    left: 0,
    top: 0,
    height,
    width: height * between(0.45, 0.65),
    angle: between(-0.25, 0.25),
    shear: between(-0.25, 0.25),
    taper: between(-0.15, 0.15),
    thickness: between(1.4, 1.9),
  }
}

interface Drawn {
  strokes: Point[][]
  thickness: number
}

function extent(drawn: Drawn, axis: 0 | 1): [number, number] {
  const values = drawn.strokes.flat().map((point) => point[axis])
  const pen = drawn.thickness * (1 + PEN_SWELL)
  return [Math.min(...values) - pen, Math.max(...values) + pen]
}

const shifted = (drawn: Drawn, dx: number, dy: number, squeeze: number): Drawn => ({
  ...drawn,
  strokes: drawn.strokes.map((stroke) => stroke.map(([x, y]): Point => [x * squeeze + dx, y + dy])),
})

/**
 * Sets drawn digits side by side by the ink they really cover, some touching the one before, some
 * just apart, each at its own height, the row starting near either end: no digit stands at a place
 * known beforehand, and none hides another.
 */
function layOut(glyphs: Drawn[]): Drawn[] {
  const spans = glyphs.map((drawn) => extent(drawn, 0))
  const gaps = spans.map((_, i) => (i === 0 ? 0 : between(-2, 4)))
  const total = spans.reduce((sum, [from, to]) => sum + to - from, 0) + gaps.reduce((sum, gap) => sum + gap, 0)
  // Wide rows close up, so that the last digit never leaves the picture.
  const squeeze = Math.min(1, (WIDTH - 2 * MARGIN) / total)
  // The row keeps to one end or the other, leaving the rest to the crossing lines alone.
  const room = WIDTH - 2 * MARGIN - total * squeeze
  let left = MARGIN + room * (randomInt(2) ? between(0, 0.25) : between(0.75, 1))
  return glyphs.map((drawn, i) => {
    const [from, to] = spans[i]
    const [top, bottom] = extent(drawn, 1)
    const dy = between(MARGIN - top, Math.max(MARGIN - top, HEIGHT - MARGIN - bottom))
    const placed = shifted(drawn, left + gaps[i] * squeeze - from * squeeze, dy, squeeze)
    left += (gaps[i] + to - from) * squeeze
    return placed
  })
}

/**
 * All ink in one dark colour, chosen afresh for each picture: digits read as whole shapes, and
 * colour tells a digit from the lines over it no better than shape does.
 */
function colourInk(ink: Uint8Array): Uint8Array {
  const colour = 1 + randomInt(4)
  return ink.map((on) => (on ? colour : 0))
}

/**
 * The answer's digits in varied shapes, sizes, slants and pen pressure, set close together, the
 * whole picture bent, with hair-thin crossing curves, in one dark colour: palette indexes,
 * WIDTH × HEIGHT.
 */
export function drawCaptchaPixels(answer: string): Uint8Array {
  const ink = new Uint8Array(WIDTH * HEIGHT)
  const drawn = [...answer].flatMap((digit): Drawn[] => {
    const shapes = Object.hasOwn(GLYPHS, digit) ? GLYPHS[digit] : []
    if (shapes.length === 0) return []
    const pose = randomPose()
    return [{ strokes: place(shapes[randomInt(shapes.length)], pose), thickness: pose.thickness }]
  })
  for (const { strokes, thickness } of layOut(drawn)) for (const stroke of strokes) strokeLine(ink, stroke, randomPen(thickness), 1)
  drawCrossingCurves(ink)
  return colourInk(warp(ink))
}

export function drawCaptcha(answer: string): Buffer {
  const gif = GIFEncoder()
  gif.writeFrame(drawCaptchaPixels(answer), WIDTH, HEIGHT, { palette: PALETTE })
  gif.finish()
  return Buffer.from(gif.bytes())
}
