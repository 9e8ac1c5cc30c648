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

/** Two shapes of every digit, as people write them. */
const GLYPHS: Record<string, Glyph[]> = {
  '0': [[arc(0.5, 0.5, 0.42, 0.48, 0, 360)], [[...arc(0.5, 0.4, 0.34, 0.4, 180, 360), ...arc(0.5, 0.6, 0.4, 0.4, 0, 180), [0.16, 0.4]]]],
  '1': [[[[0.32, 0.16], [0.55, 0]], [[0.55, 0], [0.55, 1]]], [[[0.35, 0.14], [0.55, 0]], [[0.55, 0], [0.55, 1]], [[0.3, 1], [0.8, 1]]]],
  '2': [
    [[...arc(0.5, 0.3, 0.38, 0.3, 190, 380), [0.08, 1], [0.92, 1]]],
    [[...arc(0.5, 0.28, 0.4, 0.28, 180, 360), ...arc(0.5, 0.28, 0.4, 0.28, 0, 60, 4), [0.1, 1], [0.9, 0.95]]],
  ],
  '3': [
    [arc(0.45, 0.27, 0.38, 0.25, 200, 450), arc(0.45, 0.74, 0.42, 0.26, 270, 520)],
    [[[0.1, 0], [0.88, 0], [0.42, 0.42]], arc(0.45, 0.7, 0.43, 0.3, 270, 510)],
  ],
  '4': [
    [[[0.68, 1], [0.68, 0], [0.05, 0.68], [0.95, 0.68]]],
    [[[0.22, 0], [0.06, 0.66], [0.95, 0.66]], [[0.7, 0.3], [0.7, 1]]],
  ],
  '5': [
    [[[0.88, 0], [0.18, 0], [0.12, 0.45]], [...arc(0.48, 0.68, 0.4, 0.32, 230, 480)]],
    [[[0.2, 0], [0.12, 0.46]], [[0.2, 0], [0.9, 0.02]], [...arc(0.5, 0.68, 0.4, 0.32, 220, 490)]],
  ],
  '6': [
    [[...arc(0.6, 0.45, 0.45, 0.45, 290, 180, 10), ...arc(0.5, 0.7, 0.4, 0.3, 180, 540)]],
    [[[0.75, 0], [0.15, 0.62]], arc(0.5, 0.72, 0.38, 0.28, 0, 360)],
  ],
  '7': [
    [[[0.08, 0], [0.92, 0], [0.35, 1]]],
    [[[0.08, 0.05], [0.92, 0], [0.4, 1]], [[0.3, 0.5], [0.8, 0.5]]],
  ],
  '8': [
    [arc(0.5, 0.25, 0.34, 0.25, 0, 360), arc(0.5, 0.73, 0.42, 0.27, 0, 360)],
    [[...arc(0.5, 0.25, 0.32, 0.25, 90, 450), ...arc(0.5, 0.74, 0.4, 0.26, 270, -90)]],
  ],
  '9': [
    [arc(0.5, 0.3, 0.4, 0.3, 0, 360), [[0.9, 0.3], [0.85, 0.7], [0.4, 1]]],
    [arc(0.48, 0.28, 0.38, 0.28, 0, 360), [[0.86, 0.3], [0.86, 1]]],
  ],
}

export const DIGITS = Object.keys(GLYPHS)
export const GLYPH_VARIANTS = 2

// 0 background, 1-4 ink, 5-7 light noise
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

const between = (min: number, max: number) => min + (randomInt(1_000_000) / 1_000_000) * (max - min)

interface Pose {
  left: number
  top: number
  height: number
  width: number
  angle: number
  shear: number
  thickness: number
  /** Moves each stroke point a little, so that no two pictures of a digit are alike. */
  jitter: number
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

function strokeLine(pixels: Uint8Array, points: Point[], radius: number, ink: number): void {
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]
    const [x1, y1] = points[i]
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) * 2))
    for (let s = 0; s <= steps; s++) stamp(pixels, x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, radius, ink)
  }
}

/** Strokes drawn hollow: the edges of a wide pen, an empty line down their middle. */
function drawOutlined(pixels: Uint8Array, strokes: Point[][], radius: number, ink: number): void {
  const wide = new Uint8Array(pixels.length)
  const narrow = new Uint8Array(pixels.length)
  for (const stroke of strokes) {
    strokeLine(wide, stroke, radius, 1)
    strokeLine(narrow, stroke, radius - 1.5, 1)
  }
  for (let i = 0; i < pixels.length; i++) if (wide[i] && !narrow[i]) pixels[i] = ink
}

function place(glyph: Glyph, pose: Pose): Point[][] {
  const cos = Math.cos(pose.angle)
  const sin = Math.sin(pose.angle)
  return glyph.map((stroke) =>
    stroke.map(([gx, gy]) => {
      const x = (gx - 0.5) * pose.width + (gy - 0.5) * pose.height * pose.shear + between(-pose.jitter, pose.jitter)
      const y = (gy - 0.5) * pose.height + between(-pose.jitter, pose.jitter)
      return [pose.left + pose.width / 2 + x * cos - y * sin, pose.top + pose.height / 2 + x * sin + y * cos]
    }),
  )
}

/** One digit drawn upright and plain, as the base of every distorted drawing of it. */
export function drawPlainGlyph(digit: string, variant: number, height = 30, thickness = 1.4): { pixels: Uint8Array; width: number; height: number } {
  const width = Math.round(height * 0.62) + 6
  const pixels = new Uint8Array(WIDTH * HEIGHT)
  const pose: Pose = { left: 3, top: 3, height, width: width - 6, angle: 0, shear: 0, thickness, jitter: 0 }
  for (const stroke of place(GLYPHS[digit][variant], pose)) strokeLine(pixels, stroke, thickness, 1)
  const crop = new Uint8Array(width * (height + 6))
  for (let y = 0; y < height + 6; y++) for (let x = 0; x < width; x++) crop[y * width + x] = pixels[y * WIDTH + x]
  return { pixels: crop, width, height: height + 6 }
}

/** Wavy lines in ink colours across the text: they touch the digits, so a glyph cannot be cut out by colour. */
function drawCrossingCurves(pixels: Uint8Array): void {
  for (let n = 0; n < 2; n++) {
    const y0 = between(10, HEIGHT - 10)
    const amplitude = between(3, 8)
    const period = between(30, 80)
    const phase = between(0, Math.PI * 2)
    const tilt = between(-0.15, 0.15)
    const points: Point[] = Array.from({ length: 60 }, (_, i) => {
      const x = (i * WIDTH) / 59
      return [x, y0 + tilt * (x - WIDTH / 2) + amplitude * Math.sin(x / period * Math.PI * 2 + phase)]
    })
    strokeLine(pixels, points, between(0.4, 0.7), 1)
  }
}

function drawSpeckle(pixels: Uint8Array): void {
  for (let i = 0; i < pixels.length / 9; i++) pixels[randomInt(pixels.length)] = 5 + randomInt(3)
  for (let i = 0; i < 25; i++) stamp(pixels, randomInt(WIDTH), randomInt(HEIGHT), between(0.5, 1.2), 1 + randomInt(4))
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

const MARGIN = 4

function randomPose(): Pose {
  const height = between(23, 38)
  return {
    left: 0,
    top: between(3, HEIGHT - height - 3),
    height,
    width: height * between(0.45, 0.85),
    angle: between(-0.38, 0.38),
    shear: between(-0.32, 0.32),
    thickness: between(1.3, 1.9),
    jitter: between(0.3, 0.8),
  }
}

/**
 * Poses of `count` digits side by side, some touching the one before, some apart, the row
 * starting anywhere it fits: no digit stands at a place known beforehand.
 */
function randomPoses(count: number): Pose[] {
  const poses = Array.from({ length: count }, randomPose)
  const gaps = poses.map((pose, i) => (i === 0 ? 0 : pose.width * between(0, 0.5)))
  const widths = poses.reduce((sum, pose) => sum + pose.width, 0)
  const room = WIDTH - 2 * MARGIN - widths
  const gapTotal = gaps.reduce((sum, gap) => sum + gap, 0)
  // Wide digits close up, so that the last one never leaves the picture.
  const scale = gapTotal > room ? Math.max(0, room) / gapTotal : 1
  let left = MARGIN + between(0, Math.max(0, room - gapTotal * scale))
  poses.forEach((pose, i) => {
    pose.left = left + gaps[i] * scale
    left = pose.left + pose.width
  })
  return poses
}

/**
 * Colours the ink by bands that run across the picture at a slant, each band its own colour: a
 * digit and the lines over it change colour together, so no digit can be cut out by its colour.
 */
function colourInk(ink: Uint8Array): Uint8Array {
  const angle = between(0, Math.PI)
  const [dx, dy] = [Math.cos(angle), Math.sin(angle)]
  const width = between(12, 22)
  const phase = between(0, width)
  const first = randomInt(4)
  const out = new Uint8Array(ink.length)
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      if (!ink[y * WIDTH + x]) continue
      const band = Math.floor((x * dx + y * dy + phase) / width)
      out[y * WIDTH + x] = 1 + ((((band + first) % 4) + 4) % 4)
    }
  }
  return out
}

/**
 * The answer's digits in varied shapes, sizes and slants, bent, with crossing curves, in banded
 * colours and speckle: palette indexes, WIDTH × HEIGHT.
 */
export function drawCaptchaPixels(answer: string): Uint8Array {
  const ink = new Uint8Array(WIDTH * HEIGHT)
  const poses = randomPoses(answer.length)
  ;[...answer].forEach((digit, i) => {
    const shapes = Object.hasOwn(GLYPHS, digit) ? GLYPHS[digit] : []
    if (shapes.length === 0) return
    const pose = poses[i]
    const strokes = place(shapes[randomInt(shapes.length)], pose)
    if (randomInt(4) === 0) for (const stroke of strokes) strokeLine(ink, stroke, pose.thickness, 1)
    else drawOutlined(ink, strokes, pose.thickness + 1.3, 1)
  })
  drawCrossingCurves(ink)
  const coloured = colourInk(warp(ink))
  drawSpeckle(coloured)
  return coloured
}

export function drawCaptcha(answer: string): Buffer {
  const gif = GIFEncoder()
  gif.writeFrame(drawCaptchaPixels(answer), WIDTH, HEIGHT, { palette: PALETTE })
  gif.finish()
  return Buffer.from(gif.bytes())
}
