// The pointer over the model: ray casting, what may be picked, and which object a pick names.
import { Raycaster, Vector2, type Camera, type Intersection, type Material, type Object3D, type Scene } from 'three'
import { isPickable, markerFloor, type PickContext } from './rules'

/** The pointer in normalised device coordinates of the container. */
export function pointerToDevice(event: { clientX: number; clientY: number }, box: DOMRect, mouse = new Vector2()): Vector2 {
  return mouse.set(((event.clientX - box.left) / box.width) * 2 - 1, -((event.clientY - box.top) / box.height) * 2 + 1)
}

const materialHidden = (object: Object3D) =>
  [(object as { material?: Material | Material[] }).material].flat().some((material) => material?.visible === false)

/** Hidden objects are still hit by a ray; they are not what the user points at. */
function isShown(object: Object3D): boolean {
  if (materialHidden(object)) return false
  for (let node: Object3D | null = object; node; node = node.parent) if (!node.visible) return false
  return true
}

export function castRay(raycaster: Raycaster, mouse: Vector2, camera: Camera, scene: Scene): Intersection[] {
  raycaster.setFromCamera(mouse, camera)
  return raycaster.intersectObjects(scene.children, true).filter((hit) => isShown(hit.object))
}

export interface PickResult {
  /** The hit to remember. */
  hit: Intersection
  /** The object to outline, when there is one. */
  outlined?: Object3D
  /** The name the tooltip shows. */
  name: string
}

/**
 * What a pointer move over these hits picks, or null when the name is not pickable.
 * While the elevator display runs, only elevators are considered.
 */
export function pick(hits: Intersection[], context: PickContext): PickResult | null {
  const considered = context.electricalOn ? hits.filter((hit) => hit.object.name.includes('DT')).slice(0, 1) : hits
  const name = considered[0]?.object.name ?? ''
  if (!isPickable(name, context)) return null
  const hit = considered[0]
  const floor = markerFloor(name)
  if (!floor) return { hit, outlined: hit.object, name }
  const behind = hits.find((other) => other.object.name.includes(floor))
  return behind ? { hit, outlined: behind.object, name: floor } : { hit, name: '' }
}
