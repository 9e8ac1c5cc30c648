// Scrolling textures of escape routes and water.
import { RepeatWrapping, type Mesh, type MeshStandardMaterial, type Texture } from 'three'
import { escapeRouteScroll } from './rules'

function textureOf(mesh: Mesh): Texture | null {
  const material = mesh.material as MeshStandardMaterial | MeshStandardMaterial[]
  return Array.isArray(material) ? null : (material?.map ?? null)
}

/**
 * One 30 ms step of the mesh's texture; a mesh without one does not scroll. The texture repeats
 * horizontally from its first step on; offsets need no upload afterwards.
 */
export function scrollMesh(mesh: Mesh): void {
  const texture = textureOf(mesh)
  if (!texture) return
  if (texture.wrapS !== RepeatWrapping) {
    texture.wrapS = RepeatWrapping
    texture.needsUpdate = true
  }
  const { dx, dy, resetX } = escapeRouteScroll(mesh.name)
  texture.offset.x = resetX ? 0 : texture.offset.x + dx
  texture.offset.y += dy
}
