/*
 * Builds small models by mesh name, runs `applyLoadRules` on them and reads the materials and
 * shadow flags back. As in a loaded model, all meshes start with one shared material, so a rule
 * that touched the wrong copy would show up on its neighbours. The tables pair a floor name with a
 * mesh name because the same mesh can be treated differently from one model to another.
 */
import { Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, type Object3D } from 'three'
import { describe, expect, it } from 'vitest'
import { applyLoadRules } from './loadRules'

/** A model as the loader gives it: every mesh shares one material. */
function model(names: string[], parents: Record<string, string> = {}) {
  // Roughness 0.5 and colour 999999 are the starting values; the colour comes back in the tables
  // where no rule paints the mesh.
  const shared = new MeshStandardMaterial({ roughness: 0.5, color: 0x999999 })
  const root = new Group()
  for (const name of names) {
    const mesh = Object.assign(new Mesh(undefined, shared), { name })
    const parentName = parents[name]
    if (!parentName) {
      root.add(mesh)
      continue
    }
    // Meshes naming the same parent share one group, made on first use. `add` returns the root,
    // not the new group, hence the second lookup by name.
    const parent = (root.getObjectByName(parentName) as Group | undefined) ?? root.add(Object.assign(new Group(), { name: parentName })).getObjectByName(parentName)!
    parent.add(mesh)
  }
  return { root, shared }
}

function load(floorName: string, names: string[], parents?: Record<string, string>) {
  const { root, shared } = model(names, parents)
  const escapes: string[] = []
  applyLoadRules(root, floorName, (mesh) => escapes.push(mesh.name))
  // Looked up after the rules have run, so this is the mesh's own copy and not `shared`.
  const material = (name: string) => (root.getObjectByName(name) as Mesh).material as MeshStandardMaterial
  const mesh = (name: string) => root.getObjectByName(name) as Mesh
  return { root, shared, escapes, material, mesh }
}

describe('materials tuned on load', () => {
  it('gives every mesh its own material, so per-mesh rules do not leak through the shared one', () => {
    const { shared, material } = load('B1', ['B1普通车位022', 'B1普通车位055', 'B1普通车位001'])
    expect([material('B1普通车位022'), material('B1普通车位055'), material('B1普通车位001')].map((m) => m === shared)).toEqual([false, false, false])
    // Painting B1普通车位022 red must leave the original alone; its unchanged colour shows that the
    // paint went onto the clones.
    expect(shared.color.getHexString()).toBe('999999')
  })

  // The last row repeats the mesh of the first on another floor: parking colours depend on the
  // model shown, so it keeps the starting colour and the default black emissive.
  it.each([
    ['B1', 'B1普通车位022', 'cf343a', 'cf343a'],
    ['B1', 'B1普通车位055', 'e2e042', 'e2e042'],
    ['B1', 'B1普通车位001', '3be34d', '3be34d'],
    ['B2', 'B2普通车位159', 'cf343a', 'cf343a'],
    ['F3', 'B1普通车位022', '999999', '000000'],
  ])('on %s, %s gets colour %s and emissive %s', (floorName, name, colour, emissive) => {
    const { material } = load(floorName, ['B1普通车位022', 'B1普通车位055', 'B1普通车位001', 'B2普通车位159'])
    expect(material(name).color.getHexString()).toBe(colour)
    expect(material(name).emissive.getHexString()).toBe(emissive)
  })

  it('paints unlit parking spaces without an emissive colour', () => {
    // MeshBasicMaterial has no `emissive`, so `paint` must skip that step and still set the
    // colour.
    const root = new Group().add(Object.assign(new Mesh(undefined, new MeshBasicMaterial()), { name: 'B1普通车位022' }))
    expect(() => applyLoadRules(root, 'B1', () => {})).not.toThrow()
    expect(((root.children[0] as Mesh).material as MeshBasicMaterial).color.getHexString()).toBe('cf343a')
  })

  it.each([
    ['Shape641', 1],
    ['Glass', 0.85],
    ['tree01', 0.85],
    ['slab01', 0.5],
    ['water', 0.5],
    ['F4', 0.2],
  ])('roughness of %s: %s', (name, roughness) => {
    // tree01 is placed under a named parent because `tuneMesh` also passes the parent's name to
    // `roughnessFor`; its own name is not what the row is about.
    const { material } = load('F4', ['Shape641', 'Glass', 'tree01', 'slab01', 'water', 'F4'], { tree01: 'AM113_001_platanus', slab01: '楼板01' })
    expect(material(name).roughness).toBe(roughness)
  })

  // `tuneForShadows` runs after the general roughness rule and overrides it. 混凝土砌块 therefore ends
  // at 1 on MR, but keeps the general 0.2 on F4, where that step is not run.
  it.each([
    ['总览', 'Shape641', true, 1],
    ['总览', 'F4', false, 0.2],
    ['总览', 'huilu', false, 0],
    ['MR', '混凝土砌块', true, 1],
    ['F4', 'Shape641', false, 1],
    ['F4', '混凝土砌块', false, 0.2],
  ])('on %s, %s casts shadows: %s, roughness %s', (floorName, name, shadows, roughness) => {
    const { mesh, material } = load(floorName, ['Shape641', 'F4', 'huilu', '混凝土砌块'])
    expect([mesh(name).castShadow, mesh(name).receiveShadow]).toEqual([shadows, shadows])
    expect(material(name).roughness).toBe(roughness)
  })

  // Box_15 is transparent at opacity 1 because the `_15` rule sets only the flag. The glass rule
  // looks for 玻璃, so the Latin name Glass stays opaque, and huilu is changed only on a model with
  // shadows.
  it.each([
    ['总览', 'huilu', true, 0.85],
    ['F4', 'huilu', false, 1],
    ['F4', '玻璃幕墙', true, 0.2],
    ['F4', 'Glass', false, 1],
    ['F4', 'Box_15', true, 1],
  ])('on %s, %s is transparent: %s at opacity %s', (floorName, name, transparent, opacity) => {
    const { material } = load(floorName, ['huilu', '玻璃幕墙', 'Glass', 'Box_15'])
    expect([material(name).transparent, material(name).opacity]).toEqual([transparent, opacity])
  })

  it('roughness 0 for glass', () => {
    // The glass rule comes after `roughnessFor` in `tuneMesh`, so its 0 is the value that stays.
    expect(load('F4', ['玻璃幕墙']).material('玻璃幕墙').roughness).toBe(0)
  })

  // The names are expected in traversal order, which here is the order the meshes were added. The
  // other two models hold the same meshes and report none.
  it.each([
    ['F1', ['逃生路线01', 'water', '逃生路线02']],
    ['冷热', []],
    ['空气净化', []],
  ])('on %s the scrolling meshes are %o', (floorName, escapes) => {
    expect(load(floorName, ['逃生路线01', 'water', '逃生路线02', 'F1']).escapes).toEqual(escapes)
  })

  it('keeps every object’s position as loaded', () => {
    const copy = model(['a'])
    copy.root.children[0].position.set(4, 5, 6)
    applyLoadRules(copy.root, 'F4', () => {})
    const loaded: Object3D = copy.root.children[0]
    // Moving the object after the load shows that `oldPosition` is a copy; a reference to the same
    // vector would now read 0, 0, 0.
    loaded.position.set(0, 0, 0)
    expect(loaded.oldPosition?.toArray()).toEqual([4, 5, 6])
  })
})
