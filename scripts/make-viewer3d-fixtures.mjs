// Writes the 3-D viewer's demo and test models (Draco-compressed glTF), the route-point picture and
// the sky pictures. The output is committed; run again after changing this script:
//   node scripts/make-viewer3d-fixtures.mjs
// Pictures are encoded by the system's Chromium (CHROMIUM_PATH or `chromium` on PATH).
import { Document, NodeIO } from '@gltf-transform/core'
import { ALL_EXTENSIONS } from '@gltf-transform/extensions'
import { draco } from '@gltf-transform/functions'
import { chromium } from '@playwright/test'
import draco3d from 'draco3dgltf'
import { mkdirSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

const MODELS_DIR = 'server/fixtures/viewer3d'
const SKY_DIR = 'app/src/viewer3d/host/public/img/sky'
/**
 * Runs from lowest to highest, because levelY turns a name's place in LEVELS into a height.
 */
const FLOORS = ['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12']
const LEVELS = ['B2', 'B1', ...FLOORS, 'MR']
const FLOOR_HEIGHT = 4

// ---- pictures, drawn and encoded by the browser

async function drawPictures() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  const page = await browser.newPage()
  const draw = (picture) =>
    page.evaluate(({ width, height, type, paint }) => {
      const canvas = document.createElement('canvas')
      Object.assign(canvas, { width, height })
      const context = canvas.getContext('2d')
      // Later rectangles cover earlier ones; pixels no rectangle touches stay transparent in a
      // PNG.
      for (const [colour, x, y, w, h] of paint) {
        context.fillStyle = colour
        context.fillRect(x, y, w, h)
      }
      // The 0.8 quality affects JPEG only. Splitting at the comma drops the data URL's prefix and
      // leaves plain base64.
      return canvas.toDataURL(type, 0.8).split(',')[1]
    }, picture)
  const png = async (paint, size = 16) => Buffer.from(await draw({ width: size, height: size, type: 'image/png', paint }), 'base64')
  const jpeg = async (colour) => Buffer.from(await draw({ width: 16, height: 16, type: 'image/jpeg', paint: [[colour, 0, 0, 16, 16]] }), 'base64')
  // The route point paints pixels 4 to 28 of its 32, which leaves a transparent border 4 pixels
  // wide; the two 16-pixel pictures are filled to the edge.
  const pictures = {
    escape: await png([['#1b9e3e', 0, 0, 16, 16], ['#f2f2f2', 0, 6, 16, 4]]),
    water: await png([['#1f6fd1', 0, 0, 16, 16], ['#7fb8ff', 4, 4, 8, 2]]),
    routePoint: await png([['#ff8c00', 4, 4, 24, 24], ['#ffffff', 12, 12, 8, 8]], 32),
    sky: {},
  }
  const skyColours = { right: '#6fa8dc', left: '#5b95c9', top: '#9fc5e8', bottom: '#3d5a73', front: '#76a5d6', back: '#6a9bd0' }
  for (const [face, colour] of Object.entries(skyColours)) {
    pictures.sky[`${face}.jpg`] = await jpeg(colour)
    pictures.sky[`${face}-dark.jpg`] = await jpeg('#0b1a2e')
  }
  await browser.close()
  return pictures
}

// ---- geometry

/** A box centred on the origin: 24 vertices, flat normals, one UV square per face. */
function boxGeometry(w, h, d) {
  // Each row holds a face's outward normal n and its in-plane axes u and v. They are chosen so
  // that u × v = n, which makes the corners run counter-clockwise seen from outside, the front
  // side in glTF. Swapping u and v would turn the face inside out.
  const faces = [
    [[1, 0, 0], [0, 0, -1], [0, 1, 0]],
    [[-1, 0, 0], [0, 0, 1], [0, 1, 0]],
    [[0, 1, 0], [1, 0, 0], [0, 0, -1]],
    [[0, -1, 0], [1, 0, 0], [0, 0, 1]],
    [[0, 0, 1], [1, 0, 0], [0, 1, 0]],
    [[0, 0, -1], [-1, 0, 0], [0, 1, 0]],
  ]
  const half = [w / 2, h / 2, d / 2]
  const positions = []
  const normals = []
  const uvs = []
  const indices = []
  faces.forEach(([n, u, v], face) => {
    for (const [su, sv] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) {
      // For a box of 40 × 3.6 × 30, the first corner of the first face is (1, -1, 1) times the
      // half sizes: (20, -1.8, 15).
      positions.push(...[0, 1, 2].map((k) => (n[k] + u[k] * su + v[k] * sv) * half[k]))
      normals.push(...n)
      // The vertical coordinate is flipped because glTF puts a picture's origin at its top left:
      // corner (-1, -1) gets (0, 1).
      uvs.push((su + 1) / 2, (1 - sv) / 2)
    }
    // Faces share no vertices, so each starts 4 further on; the second face gives triangles 4, 5,
    // 6 and 4, 6, 7.
    const base = face * 4
    indices.push(base, base + 1, base + 2, base, base + 2, base + 3)
  })
  return { positions, normals, uvs, indices }
}

/**
 * Collects one model in a glTF document with a single scene and buffer. Boxes, groups and
 * animations are added first and write comes last, since it compresses what is there and saves it.
 */
class ModelWriter {
  constructor() {
    this.doc = new Document()
    // main cuts the broken model's file by this name, so the two must agree.
    this.buffer = this.doc.createBuffer('index').setURI('index.bin')
    this.scene = this.doc.createScene('scene')
    this.materials = new Map()
  }

  material(name, colour, extra = {}) {
    // The name alone is the key: a second call with the same name returns the first material and
    // ignores its colour and texture.
    if (this.materials.has(name)) return this.materials.get(name)
    const material = this.doc.createMaterial(name).setBaseColorFactor([...colour, extra.opacity ?? 1]).setRoughnessFactor(0.6).setMetallicFactor(0)
    if (extra.texture) {
      // The picture file takes the material's name, so textured materials in one model need
      // different names.
      const texture = this.doc.createTexture(name).setImage(extra.texture).setMimeType('image/png').setURI(`${name}.png`)
      material.setBaseColorTexture(texture)
    }
    this.materials.set(name, material)
    return material
  }

  primitive([w, h, d], material) {
    const { positions, normals, uvs, indices } = boxGeometry(w, h, d)
    const accessor = (type, array) => this.doc.createAccessor().setType(type).setArray(array).setBuffer(this.buffer)
    return this.doc
      .createPrimitive()
      .setAttribute('POSITION', accessor('VEC3', new Float32Array(positions)))
      .setAttribute('NORMAL', accessor('VEC3', new Float32Array(normals)))
      .setAttribute('TEXCOORD_0', accessor('VEC2', new Float32Array(uvs)))
      .setIndices(accessor('SCALAR', new Uint16Array(indices)))
      .setMaterial(material)
  }

  /** A node with one box; `parts` gives a multi-material node instead (one box per material). */
  box(name, size, at, material, { parent, parts } = {}) {
    // The position is relative to the parent, or to the scene without one. When parts is given,
    // the material argument is not used, and each part adds a box of the same size in the same
    // place.
    const mesh = this.doc.createMesh(name)
    for (const part of parts ?? [material]) mesh.addPrimitive(this.primitive(size, part))
    const node = this.doc.createNode(name).setMesh(mesh).setTranslation(at)
    ;(parent ?? this.scene).addChild(node)
    return node
  }

  group(name, at = [0, 0, 0]) {
    const node = this.doc.createNode(name).setTranslation(at)
    this.scene.addChild(node)
    return node
  }

  /**
   * Reads the node's resting position, so place the node first. Over two seconds it rises 4 units
   * and returns: a node at y = 1 goes to 5 and back to 1.
   */
  animateUpDown(node) {
    const times = this.doc.createAccessor().setType('SCALAR').setArray(new Float32Array([0, 1, 2])).setBuffer(this.buffer)
    const [x, y, z] = node.getTranslation()
    const values = this.doc
      .createAccessor()
      .setType('VEC3')
      .setArray(new Float32Array([x, y, z, x, y + 4, z, x, y, z]))
      .setBuffer(this.buffer)
    const sampler = this.doc.createAnimationSampler().setInput(times).setOutput(values).setInterpolation('LINEAR')
    const channel = this.doc.createAnimationChannel().setTargetNode(node).setTargetPath('translation').setSampler(sampler)
    this.doc.createAnimation('updown').addSampler(sampler).addChannel(channel)
  }

  async write(io, dir) {
    // Compression needs the draco3d encoder that main registers on io.
    await this.doc.transform(draco())
    mkdirSync(dir, { recursive: true })
    await io.write(join(dir, 'index.gltf'), this.doc)
  }
}

// ---- the models

const GREY = [0.7, 0.72, 0.75]
/**
 * F1 has index 2 and so sits at 0; B2 comes to -8, F4 to 12 and MR to 48.
 */
const levelY = (level) => (LEVELS.indexOf(level) - 2) * FLOOR_HEIGHT

function overview() {
  const model = new ModelWriter()
  const shell = model.material('shell', [0.55, 0.62, 0.7])
  const inner = model.material('inner', [0.35, 0.4, 0.45])
  for (const level of LEVELS) {
    // A storey is 3.6 high at a spacing of 4, leaving a gap of 0.4 between neighbours.
    const node = model.box(level, [40, FLOOR_HEIGHT - 0.4, 30], [0, levelY(level), 0], shell)
    // As a child at the origin, the inner box follows its storey's height and stays hidden inside
    // the larger shell.
    model.box(`${level}001`, [38, FLOOR_HEIGHT - 1, 28], [0, 0, 0], inner, { parent: node })
  }
  const marker = model.material('marker', [0.9, 0.8, 0.2])
  // The shell's side ends at x = -20, so markers centred on -21 stand just clear of it.
  model.box('Rectangle1918525049', [0.4, 2, 6], [-21, levelY('F4'), 0], marker)
  model.box('Rectangle1918525049001', [0.4, 2, 6], [-21, levelY('F3'), 0], marker)
  const ground = model.material('ground', GREY)
  const around = ['huilu', '混凝土砌块', '玻璃', 'Glass', 'Shape641', 'Shape589', 'Circle003', 'Rectangle1918525135', 'Shape109', 'Line4429', '结构图', 'Box_15']
  around.forEach((name, i) => model.box(name, [3, 1, 3], [30, -10, -22 + i * 4], ground))
  for (const [parent, child] of [['AM113_001_platanus', 'tree01'], ['合成部分330', 'part330'], ['楼板01', 'slab01']]) {
    // The group carries the position and has no mesh; the visible box is its child at the local
    // origin.
    model.box(child, [2, 2, 2], [0, 0, 0], ground, { parent: model.group(parent, [36, -10, -10 + around.length]) })
  }
  const car = model.material('elevator', [0.8, 0.25, 0.25])
  const cabin = model.material('elevator-cabin', [0.9, 0.9, 0.9])
  const elevators = ['DT20', 'DT26', 'DT3', 'DT12A', 'DT', 'DTX']
  elevators.forEach((name, i) => model.box(name, [2, 3, 2], [-12 + i * 4, -1, -10], car))
  // Continues the row of elevators at the next step of 4, but with two materials on one mesh.
  model.box('DT22', [2, 3, 2], [12, -1, -10], car, { parts: [car, cabin] })
  const device = model.material('device', [0.3, 0.7, 0.9])
  const pickables = ['(设备)空调01', '药柜01', '病床01', '婴儿床01', '光伏板01', '检查点01', '冷冻泵01', '冷冻泵文本01']
  pickables.forEach((name, i) => model.box(name, [2, 2, 2], [-30, -10, -14 + i * 4], device))
  return model
}

function floor(level, pictures) {
  const model = new ModelWriter()
  const slab = model.box(level, [40, 0.5, 30], [0, 0, 0], model.material('slab', GREY))
  model.box(`${level}001`, [36, 0.4, 26], [0, 0.5, 0], model.material('room', [0.5, 0.55, 0.6]), { parent: slab })
  model.box(`(设备)空调${level}`, [2, 2, 2], [8, 1.5, 4], model.material('device', [0.3, 0.7, 0.9]))
  // White leaves the picture's colours unchanged, because glTF multiplies the base colour with the
  // texture.
  const escape = model.material('escape', [1, 1, 1], { texture: pictures.escape })
  // The room's top is at 0.7 and the strip's underside at 0.75, so the route lies visibly above
  // the floor.
  model.box('逃生路线01', [20, 0.1, 2], [0, 0.8, 10], escape)
  model.box('逃生路线02', [2, 0.1, 16], [-12, 0.8, 0], escape)
  if (level === 'F4') model.box('water', [8, 0.1, 6], [10, 0.8, -8], model.material('water', [1, 1, 1], { texture: pictures.water }))
  if (level === 'MR') {
    model.box('huilu', [6, 0.2, 6], [-8, 1, -8], model.material('huilu', [0.4, 0.4, 0.4]))
    model.box('机房设备', [4, 3, 3], [-8, 2, 8], model.material('plant', [0.6, 0.6, 0.5]))
  }
  return model
}

const PARKING = {
  B1: ['B1普通车位001', 'B1普通车位022', 'B1普通车位023', 'B1普通车位055', 'B1普通车位056', 'B1普通车位100'],
  B2: ['B2普通车位001', 'B2普通车位159', 'B2普通车位160', 'B2普通车位139', 'B2普通车位140', 'B2普通车位002'],
}

/** A basement whose parking spaces all share one material. */
function basement(level) {
  const model = new ModelWriter()
  model.box(level, [40, 0.5, 30], [0, 0, 0], model.material('slab', GREY))
  const space = model.material('parking', [0.6, 0.6, 0.6])
  // Spaces are 5 wide and 6 apart. They are placed by their order in the list, not by the number
  // in their name.
  PARKING[level].forEach((name, i) => model.box(name, [5, 0.2, 8], [-15 + i * 6, 0.5, 0], space))
  return model
}

function system(names, pictures) {
  const model = new ModelWriter()
  model.box('底座', [20, 0.5, 20], [0, 0, 0], model.material('base', GREY))
  names.forEach((name, i) => {
    // Only the name water selects the textured material; the other names share one device material
    // through the name lookup.
    const material = name === 'water' ? model.material('water', [1, 1, 1], { texture: pictures.water }) : model.material('device', [0.3, 0.7, 0.9])
    model.box(name, [3, 2, 3], [-6 + i * 5, 1.5, 0], material)
  })
  return model
}

function place() {
  const model = new ModelWriter()
  model.box('底座', [10, 0.5, 10], [0, 0, 0], model.material('base', GREY))
  model.animateUpDown(model.box('升降台', [3, 1, 3], [0, 1, 0], model.material('lift', [0.9, 0.5, 0.2])))
  return model
}

const SYSTEMS = {
  air: ['病床01', '(设备)净化机组'],
  gas: ['(设备)氧气罐', '药柜01'],
  power: ['(设备)变压器'],
  hvac: ['water', '冷冻泵01', '冷冻泵文本01'],
}

function writeFile(path, bytes) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
}

async function main() {
  // The pictures are drawn before the old models are deleted, so a browser that fails to start
  // leaves those models in place.
  const pictures = await drawPictures()
  const io = new NodeIO().registerExtensions(ALL_EXTENSIONS).registerDependencies({
    'draco3d.encoder': await draco3d.createEncoderModule(),
    'draco3d.decoder': await draco3d.createDecoderModule(),
  })
  // Clears models that are no longer generated. The sky folder is not emptied; its files are only
  // overwritten.
  rmSync(MODELS_DIR, { recursive: true, force: true })
  const mod = (name) => join(MODELS_DIR, 'mod/hospital', name)
  await overview().write(io, mod('overview'))
  for (const level of [...FLOORS, 'MR']) await floor(level, pictures).write(io, mod(level))
  for (const level of ['B1', 'B2']) await basement(level).write(io, mod(level))
  for (const [dir, names] of Object.entries(SYSTEMS)) await system(names, pictures).write(io, mod(`system/${dir}`))
  await place().write(io, mod('place'))
  // A model whose binary stops half-way: it must fail to load, not hang.
  await basement('B1').write(io, mod('broken'))
  const brokenBin = join(mod('broken'), 'index.bin')
  // index.gltf still declares the full buffer length, so the file on disk is shorter than a loader
  // is told to expect.
  truncateSync(brokenBin, Math.floor(statSync(brokenBin).size / 2))
  writeFile(join(MODELS_DIR, 'img/route-point.png'), pictures.routePoint)
  for (const [file, bytes] of Object.entries(pictures.sky)) writeFile(join(SKY_DIR, file), bytes)
}

await main()
