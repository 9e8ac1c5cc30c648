// Freeing what the GPU holds for objects that leave the scene.
import type { BufferGeometry, Material, Mesh, Object3D, Scene } from 'three'

interface Disposable {
  dispose(): void
}

const isDisposable = (value: unknown): value is Disposable =>
  typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function'

function disposeMaterial(material: Material | Material[] | undefined): void {
  for (const one of [material].flat()) {
    if (!one) continue
    for (const value of Object.values(one)) if (isDisposable(value)) value.dispose()
    one.dispose()
  }
}

function disposeOwn(object: Object3D): void {
  const holder = object as Partial<Mesh> & { geometry?: BufferGeometry; isLight?: boolean }
  holder.geometry?.dispose()
  disposeMaterial(holder.material)
  // A light holds its shadow map's render targets.
  if (holder.isLight && isDisposable(object)) object.dispose()
}

/** Empties an object depth-first, removing every descendant, and frees its geometry, material, textures and shadow map. */
export function clearThree(object: Object3D): void {
  while (object.children.length > 0) {
    const child = object.children[0]
    clearThree(child)
    object.remove(child)
  }
  disposeOwn(object)
}

/** Frees the geometry and material of every mesh under the group, the group included. */
export function deleteGroup(group?: Object3D): void {
  group?.traverse((object) => {
    if ((object as Mesh).isMesh) disposeOwn(object)
  })
}

/** Frees the listed objects, lights excepted, and takes them out of the scene. */
export function destoryModels(scene: Scene, list: Object3D[]): void {
  for (const object of list) {
    if ((object as { isLight?: boolean }).isLight) continue
    const isContainer = (object as { isScene?: boolean }).isScene || (object as { isGroup?: boolean }).isGroup
    if (isContainer) object.children.forEach((child) => deleteGroup(child))
    else deleteGroup(object)
    scene.remove(object)
  }
}
