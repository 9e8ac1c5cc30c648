// Elevators travelling up and down their shafts.
import type { Object3D } from 'three'
import { elevatorStep, elevatorTravel, isElevatorName } from './rules'

/**
 * The elevators of a model: the top-most objects with an elevator name. A multi-material elevator
 * is a group whose parts carry its name with a suffix; listing the parts too would step them twice.
 */
export function findElevators(root: Object3D): Object3D[] {
  const found: Object3D[] = []
  const visit = (object: Object3D) => {
    if (isElevatorName(object.name)) found.push(object)
    else object.children.forEach(visit)
  }
  root.children.forEach(visit)
  return found
}

/** The building shells named in `names`. */
export function findShells(root: Object3D, names: readonly string[]): Object3D[] {
  const found: Object3D[] = []
  root.traverse((object) => {
    if (names.includes(object.name)) found.push(object)
  })
  return found
}

/** One step of an elevator mesh; without `flag` it goes back to y = −1. The group comes from `shaftName`. */
export function electricalRunItem(mesh: Object3D, flag: boolean, shaftName = mesh.name): void {
  if (!flag) {
    mesh.position.y = -1
    return
  }
  const travel = elevatorTravel(shaftName)
  const next = elevatorStep(mesh.position.y, mesh[travel.statusKey], travel)
  mesh.position.y = next.y
  mesh[travel.statusKey] = next.direction
}

/** Steps the object, when a mesh, and every mesh under it, all in the object's own shaft. */
export function electricalRun(object: Object3D, flag: boolean): void {
  object.traverse((node) => {
    if ((node as { isMesh?: boolean }).isMesh) electricalRunItem(node, flag, object.name)
  })
}
