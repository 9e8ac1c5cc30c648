/*
 * Runs a small scene through the darken and restore passes of selective bloom and checks which
 * materials get swapped. Both passes are driven by `root.traverse` and share one state object, so
 * restoring depends on what darkening stored there. Materials are compared by identity, not by
 * look.
 */
import { Layers, Mesh, MeshBasicMaterial, MeshStandardMaterial, Scene, Sprite } from 'three'
import { Line2 } from 'three/addons/lines/Line2.js'
import { describe, expect, it } from 'vitest'
import { darkenNonBloomed, restoreMaterial, type BloomState } from './bloom'

function scene() {
  const named = (name: string) => Object.assign(new Mesh(undefined, new MeshStandardMaterial()), { name })
  const plain = named('Shape641')
  const glowing = named('lamp')
  // `enable(1)` adds layer 1 to the default layer 0, giving mask 3, which overlaps the bloom mask
  // 2. The other objects keep mask 1, so `shell` and `road` can be spared by their names alone.
  glowing.layers.enable(1)
  const shell = named('F3')
  const road = named('huilu')
  const sprite = new Sprite()
  const line = new Line2()
  const root = new Scene().add(plain, glowing, shell, road, sprite, line)
  return { root, plain, glowing, shell, road, sprite, line }
}

function bloomState(): BloomState {
  const bloomLayer = new Layers()
  bloomLayer.set(1)
  return { bloomLayer, darkMaterial: new MeshBasicMaterial({ color: 0 }), materials: {} }
}

describe('selective bloom', () => {
  it('darkens plain meshes and the route line only, and restores every own material', () => {
    const { root, plain, glowing, shell, road, sprite, line } = scene()
    // Taken before the darkening pass, since that pass overwrites `mesh.material`.
    const own = new Map([plain, glowing, shell, road, line].map((mesh) => [mesh, mesh.material]))
    const spriteMaterial = sprite.material
    const state = bloomState()

    root.traverse((object) => darkenNonBloomed(state, object))
    for (const darkened of [plain, line]) expect(darkened.material).toBe(state.darkMaterial)
    for (const kept of [glowing, shell, road]) expect(kept.material).toBe(own.get(kept))
    expect(sprite.material).toBe(spriteMaterial)
    expect(Object.keys(state.materials).sort()).toEqual([plain.uuid, line.uuid].sort())

    root.traverse((object) => restoreMaterial(state, object))
    for (const [mesh, material] of own) expect(mesh.material).toBe(material)
    expect(state.materials).toEqual({})
  })
})
