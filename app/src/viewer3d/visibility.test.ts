/*
 * Checks how far each operation reaches into a small building and whether it changes a material in
 * place or swaps in a copy. Fading and hiding by name walk the whole tree and leave out the named
 * subtree, while the other operations stop at direct mesh children. The nested room shows the
 * difference, being two levels below the east wing. Opacity and colour live on the material, so
 * meshes that share one would change together.
 */
import { Group, Mesh, MeshStandardMaterial, type Material } from 'three'
import { describe, expect, it } from 'vitest'
import { resetTransparent, setMaterialVisable, setMterialColor, setTransparent, setVisible } from './visibility'

/**
 * The default material is created anew on each call, so meshes share one only when a test passes
 * it in.
 */
const mesh = (name: string, material = new MeshStandardMaterial({ color: 0x999999 })) => Object.assign(new Mesh(undefined, material), { name })
const group = (name: string, ...children: (Mesh | Group)[]) => Object.assign(new Group(), { name }).add(...children)
const opacity = (m: Mesh) => (m.material as Material).opacity
const colour = (m: Mesh) => (m.material as MeshStandardMaterial).color.getHexString()

/** A building with two wings; the east wing holds a "huilu" road and a nested room. */
function building() {
  const westWall = mesh('west wall')
  const eastWall = mesh('east wall')
  const road = mesh('huilu')
  const room = mesh('room')
  // The room sits in a group of its own, out of reach for operations on the east wing's direct
  // children.
  const east = group('east', eastWall, road, group('rooms', room))
  const west = group('west', westWall)
  return { root: group('building', west, east), west, east, westWall, eastWall, road, room }
}

describe('setTransparent', () => {
  it('fades everything but the named wing and its parts', () => {
    const b = building()
    setTransparent(b.root, 'east', true)
    // The walk stops at "east" without entering it, so the road and the nested room keep opacity 1
    // along with the wall.
    expect([b.westWall, b.eastWall, b.road, b.room].map(opacity)).toEqual([0.1, 1, 1, 1])
    expect((b.westWall.material as Material).transparent).toBe(true)
  })

  it('restores opacity 1, and 0.85 for "huilu" meshes', () => {
    const b = building()
    // Without a name nothing is left out, so all four meshes are at 0.1 before the restore.
    setTransparent(b.root, undefined, true)
    setTransparent(b.root, undefined, false)
    expect([b.westWall, b.eastWall, b.road, b.room].map(opacity)).toEqual([1, 1, 0.85, 1])
  })
})

describe('resetTransparent', () => {
  it('reaches the object and its direct mesh children only, "huilu" included', () => {
    const b = building()
    resetTransparent(b.east, true)
    expect([b.eastWall, b.road, b.room].map(opacity)).toEqual([0.1, 0.1, 1])
    resetTransparent(b.east, false)
    // Unlike setTransparent, this reset has no special value for "huilu", so the road returns to 1
    // and not 0.85.
    expect([b.eastWall, b.road].map(opacity)).toEqual([1, 1])
  })
})

describe('setVisible', () => {
  it('hides every mesh outside the named wing', () => {
    const b = building()
    // The flag applies to the meshes outside the named wing; those inside keep the visibility they
    // had.
    setVisible(b.root, 'west', false)
    expect([b.westWall, b.eastWall, b.road, b.room].map((m) => m.visible)).toEqual([true, false, false, false])
    setVisible(b.root, undefined, true)
    expect([b.westWall, b.eastWall, b.road, b.room].every((m) => m.visible)).toBe(true)
  })
})

describe('setMterialColor', () => {
  it('gives a group’s direct mesh children copies in the colour', () => {
    const shared = new MeshStandardMaterial({ color: 0x999999 })
    const a = mesh('a', shared)
    const b = mesh('b', shared)
    setMterialColor(group('g', a, b), 0xff0000)
    // The shared material stays grey because both children were given clones, which keeps other
    // users of that material unchanged.
    expect([colour(a), colour(b), shared.color.getHexString()]).toEqual(['ff0000', 'ff0000', '999999'])
    expect(a.material).not.toBe(shared)
  })

  it('with options, colours each child by its option and leaves the others as they are', () => {
    const shared = new MeshStandardMaterial({ color: 0x999999 })
    const a = mesh('a', shared)
    const b = mesh('b', shared)
    setMterialColor(group('g', a, b), 0xff0000, [{ name: 'a', color: 0x00ff00 }])
    expect([colour(a), colour(b)]).toEqual(['00ff00', '999999'])
    // A child without an option is skipped before the cloning, so it still holds the very same
    // material object.
    expect(b.material).toBe(shared)
  })

  // A mesh passed directly is coloured in place, without a copy, so any mesh sharing its material
  // would change too.
  it('colours a mesh’s own material, and nothing for other objects or no object', () => {
    const m = mesh('m')
    setMterialColor(m, 0x0000ff)
    expect(colour(m)).toBe('0000ff')
    expect(() => setMterialColor(undefined, 0x0000ff)).not.toThrow()
  })
})

describe('setMaterialVisable', () => {
  it('switches a mesh’s material, or those of an object’s direct mesh children', () => {
    const b = building()
    // The list mixes a mesh, switched itself, with a group, whose direct mesh children are
    // switched.
    setMaterialVisable([b.westWall, b.east], false)
    const visible = (m: Mesh) => (m.material as Material).visible
    // This reads the material's flag, not the mesh's. The room stays true because it hangs under
    // the nested group.
    expect([b.westWall, b.eastWall, b.road, b.room].map(visible)).toEqual([false, false, false, true])
  })
})
