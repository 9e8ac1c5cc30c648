/*
 * Tests the two halves of picking apart. `pick` gets hand-made hit lists, nearest first, so its
 * choice of name and outline is checked without a camera. `castRay` gets a real scene and camera,
 * to show that objects the user cannot see are dropped from the hits.
 */
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, PerspectiveCamera, Raycaster, Scene, Vector2, type Intersection, type Object3D } from 'three'
import { describe, expect, it } from 'vitest'
import { castRay, pick } from './picking'

/**
 * Each mesh has its own material, so hiding one box's material leaves the others shown.
 */
const named = (name: string) => Object.assign(new Mesh(new BoxGeometry(), new MeshBasicMaterial()), { name })
/**
 * Distances of 1, 2, 3 and so on keep the order a raycaster gives; `pick` relies on that order,
 * not on the numbers.
 */
const hits = (...names: string[]): Intersection[] =>
  names.map((name, i) => ({ object: named(name), distance: i + 1, point: named(name).position }) as Intersection)
const overview = { floorName: '总览', electricalOn: false, isFold: false }

describe('pick', () => {
  // For a marker, the hit remembered is the marker itself while the outline and the name go to the
  // floor behind it. The F3 marker's name begins with the whole F4 marker's name, so matching by
  // prefix would mix them up. In the last row F4 is nearest but is filtered out, and DT20 wins
  // over DT26 as the nearer elevator.
  it.each([
    ['a floor shell of the overview', ['F4', 'DT20'], overview, { name: 'F4', outlined: 'F4', remembered: 'F4' }],
    ['the F4 marker, with F4 behind it', ['Rectangle1918525049', 'Shape641', 'F4'], overview, { name: 'F4', outlined: 'F4', remembered: 'Rectangle1918525049' }],
    ['the F3 marker, with F3 behind it', ['Rectangle1918525049001', 'F3'], overview, { name: 'F3', outlined: 'F3', remembered: 'Rectangle1918525049001' }],
    ['the F4 marker, with nothing behind it', ['Rectangle1918525049'], overview, { name: '', outlined: undefined, remembered: 'Rectangle1918525049' }],
    ['the elevator behind a floor while the display runs', ['F4', 'DT20', 'DT26'], { ...overview, electricalOn: true }, { name: 'DT20', outlined: 'DT20', remembered: 'DT20' }],
  ])('%s', (_, names, context, expected) => {
    const picked = pick(hits(...names), context)
    expect({ name: picked?.name, outlined: picked?.outlined?.name, remembered: picked?.hit.object.name }).toEqual(expected)
  })

  // Only the nearest considered hit decides: Shape641 blocks F4 behind it. With the display
  // running and no DT name on the ray, the considered list is empty and the name becomes ''.
  it.each([
    ['a floor shell on the floor’s own model', ['F4'], { ...overview, floorName: 'F4' }],
    ['a floor while the display runs without an elevator on the ray', ['F4'], { ...overview, electricalOn: true }],
    ['an unpickable nearest hit in front of a pickable one', ['Shape641', 'F4'], overview],
  ])('picks nothing for %s', (_, names, context) => {
    expect(pick(hits(...names), context)).toBeNull()
  })
})

describe('castRay', () => {
  /** Three boxes on the ray from the camera at z = 10 through the origin. */
  function scene(hide: (front: Object3D, wrapper: Object3D) => void) {
    const front = named('front')
    front.position.set(0, 0, 4)
    // The wrapper gives `front` a parent to hide: its own `visible` stays true, so only the walk
    // up the ancestors can find it hidden.
    const wrapper = new Group().add(front)
    const middle = named('middle')
    const back = named('back')
    back.position.set(0, 0, -4)
    const root = new Scene().add(wrapper, middle, back)
    hide(front, wrapper)
    middle.updateMatrixWorld()
    const camera = new PerspectiveCamera(50, 1, 0.1, 100)
    camera.position.set(0, 0, 10)
    camera.lookAt(0, 0, 0)
    // No renderer runs here to refresh the matrices, and the camera is not in the scene, so it
    // needs its own update; otherwise the ray would not start at z = 10.
    camera.updateMatrixWorld()
    // Without this `front` and `back` would still be hit at the origin instead of at z = 4 and z =
    // −4.
    root.updateMatrixWorld()
    return { root, camera, middle }
  }

  it.each([
    ['hidden itself', (front: Object3D) => (front.visible = false)],
    ['under a hidden parent', (_: Object3D, wrapper: Object3D) => (wrapper.visible = false)],
    ['with a hidden material', (front: Object3D) => (((front as Mesh).material as MeshBasicMaterial).visible = false)],
  ])('leaves out an object %s', (_, hide) => {
    const { root, camera } = scene(hide)
    // (0, 0) is the centre of the view, so the ray runs down the z axis through all three boxes,
    // and `front` would come first if it were not left out.
    const names = castRay(new Raycaster(), new Vector2(0, 0), camera, root).map((hit) => hit.object.name)
    expect(names[0]).toBe('middle')
    expect(names).not.toContain('front')
  })
})
