// Selective bloom: while the bloom image is drawn, every mesh that must not glow wears a black material.
import type { Layers, Material, Mesh, Object3D } from 'three'
import { exIncludeFlag } from './rules'

export interface BloomState {
  bloomLayer: Layers
  darkMaterial: Material
  /** Meshes' own materials, by the mesh's uuid, while the black material stands in. */
  materials: Record<string, Material | Material[]>
}

export function darkenNonBloomed(state: BloomState, object: Object3D): void {
  const mesh = object as Mesh
  // The route's wide line too: drawn black, it adds nothing to the bloom image.
  if (!mesh.isMesh || !mesh.uuid) return
  if (state.bloomLayer.test(mesh.layers) || exIncludeFlag(mesh)) return
  state.materials[mesh.uuid] = mesh.material
  mesh.material = state.darkMaterial
}

export function restoreMaterial(state: BloomState, object: Object3D): void {
  const own = state.materials[object.uuid]
  if (!own) return
  ;(object as Mesh).material = own
  delete state.materials[object.uuid]
}
