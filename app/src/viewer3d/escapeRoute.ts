// Scrolling textures of escape routes and water.
import { RepeatWrapping, type Mesh, type MeshStandardMaterial, type Texture } from 'three'
import { escapeRouteScroll } from './rules'

export function textureOf(mesh: Mesh): Texture | null {
  const material = mesh.material as MeshStandardMaterial | MeshStandardMaterial[]
  return Array.isArray(material) ? null : (material?.map ?? null)
}

/** Prepares the texture for scrolling; offsets need no upload afterwards. */
export function prepareScroll(texture: Texture): void {
  texture.wrapS = RepeatWrapping
  texture.needsUpdate = true
}

/** One 30 ms step of the mesh's texture. */
export function scrollStep(name: string, texture: Texture): void {
  const { dx, dy, resetX } = escapeRouteScroll(name)
  texture.offset.x = resetX ? 0 : texture.offset.x + dx
  texture.offset.y += dy
}
