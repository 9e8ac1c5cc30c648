/*
 * Checks which GPU resources are freed, how often, and what stays in the tree afterwards. Spies on
 * the dispose methods of real three.js objects count the calls, so a resource freed twice fails
 * just like one that was missed. The three teardown functions differ in reach: one empties the
 * whole tree, one leaves the tree intact, and one works through a list and passes over lights.
 */
import { AmbientLight, BoxGeometry, DirectionalLight, Group, Mesh, MeshStandardMaterial, Object3D, Scene, Texture } from 'three'
import { CSS3DObject } from 'three/addons/renderers/CSS3DRenderer.js'
import { describe, expect, it, vi } from 'vitest'
import { clearThree, deleteGroup, destoryModels } from './teardown'

/**
 * The texture is set as the material's map because teardown finds textures by going through the
 * material's own property values.
 */
function spiedMesh(name = 'box') {
  const map = new Texture()
  const material = new MeshStandardMaterial({ map })
  const mesh = Object.assign(new Mesh(new BoxGeometry(), material), { name })
  return {
    mesh,
    geometry: vi.spyOn(mesh.geometry, 'dispose'),
    material: vi.spyOn(material, 'dispose'),
    texture: vi.spyOn(map, 'dispose'),
  }
}

/**
 * Call counts in the order geometry, material, texture, so [1, 1, 1] means each was freed exactly
 * once.
 */
const disposedOnce = (spied: ReturnType<typeof spiedMesh>) =>
  [spied.geometry, spied.material, spied.texture].map((spy) => spy.mock.calls.length)

describe('clearThree', () => {
  it('empties the tree depth-first and frees meshes, textures and the shadow maps of lights', () => {
    const outer = spiedMesh('outer')
    const inner = spiedMesh('inner')
    const sun = new DirectionalLight()
    const sunDispose = vi.spyOn(sun, 'dispose')
    // A label has neither geometry nor material, so clearThree must get past it without failing.
    const label = new CSS3DObject(document.createElement('div'))
    const group = new Group().add(inner.mesh, label)
    const scene = new Scene().add(outer.mesh, group, sun, new AmbientLight())

    clearThree(scene)

    expect(scene.children).toEqual([])
    expect(group.children).toEqual([])
    expect(disposedOnce(outer)).toEqual([1, 1, 1])
    expect(disposedOnce(inner)).toEqual([1, 1, 1])
    expect(sunDispose).toHaveBeenCalledTimes(1)
  })
})

describe('deleteGroup', () => {
  it('frees every mesh under the group, the group itself included, and keeps the tree', () => {
    const top = spiedMesh('top')
    const child = spiedMesh('child')
    // The plain Object3D is not a mesh, so it is passed over, but it still counts as one of the
    // two children left at the end.
    top.mesh.add(child.mesh, new Object3D())
    deleteGroup(top.mesh)
    expect([disposedOnce(top), disposedOnce(child)]).toEqual([
      [1, 1, 1],
      [1, 1, 1],
    ])
    expect(top.mesh.children).toHaveLength(2)
  })

  it('does nothing without a group', () => {
    expect(() => deleteGroup(undefined)).not.toThrow()
  })
})

describe('destoryModels', () => {
  it('skips lights, frees the children of groups and other objects, and takes them out of the scene', () => {
    const inGroup = spiedMesh('in group')
    const single = spiedMesh('single')
    const group = new Group().add(inGroup.mesh)
    const light = new DirectionalLight()
    const lightDispose = vi.spyOn(light, 'dispose')
    const scene = new Scene().add(group, single.mesh, light)

    // The list is a separate array: the function removes objects from the scene while looping,
    // which would shift the entries of scene.children.
    destoryModels(scene, [group, single.mesh, light])

    expect(scene.children).toEqual([light])
    expect(lightDispose).not.toHaveBeenCalled()
    expect([disposedOnce(inGroup), disposedOnce(single)]).toEqual([
      [1, 1, 1],
      [1, 1, 1],
    ])
  })

  // The list alone decides what goes, so a group that is in the scene but not listed stays.
  it('does nothing for an empty list', () => {
    const scene = new Scene().add(new Group())
    destoryModels(scene, [])
    expect(scene.children).toHaveLength(1)
  })
})
