// Colour, visibility and see-through operations on named parts of the loaded model.
import type { ColorRepresentation, Material, Mesh, MeshStandardMaterial, Object3D } from 'three'

export interface ColourOption {
  name: string
  color: ColorRepresentation
}

const isMesh = (object: Object3D | undefined): object is Mesh => (object as Mesh | undefined)?.isMesh === true
const materialsOf = (mesh: Mesh): Material[] => [mesh.material].flat()
const meshChildren = (object: Object3D): Mesh[] => object.children.filter(isMesh)

/** Walks the object and its descendants, leaving out the one named `skip` with everything under it. */
function walkMeshes(object: Object3D, skip: string | undefined, visit: (mesh: Mesh) => void): void {
  if (skip && object.name === skip) return
  if (isMesh(object)) visit(object)
  for (const child of object.children) walkMeshes(child, skip, visit)
}

/**
 * A group: its direct mesh children get a copy of their material in `color`, or with `options` in the
 * colour of the option named like the child (children without one keep theirs). A mesh: its own material.
 */
export function setMterialColor(target: Object3D | undefined, color: ColorRepresentation, options: ColourOption[] = []): void {
  if (!target) return
  if (isMesh(target)) {
    for (const material of materialsOf(target)) (material as MeshStandardMaterial).color?.set(color)
    return
  }
  if (!(target as { isGroup?: boolean }).isGroup) return
  for (const child of meshChildren(target)) {
    const chosen = options.length === 0 ? color : options.find((option) => option.name === child.name)?.color
    if (chosen === undefined) continue
    const copy = (child.material as MeshStandardMaterial).clone()
    copy.color?.set(chosen)
    child.material = copy
  }
}

/** A mesh's material visibility, or that of the direct mesh children of any other object. */
export function setMaterialVisable(targets: Object3D[], flag = true): void {
  for (const target of targets) {
    const meshes = isMesh(target) ? [target] : meshChildren(target)
    for (const mesh of meshes) for (const material of materialsOf(mesh)) material.visible = flag
  }
}

/** Fades every mesh but the named subtree to 0.1, or restores it (opacity 1, 0.85 for "huilu"). */
export function setTransparent(object: Object3D, name?: string, flag = true): void {
  walkMeshes(object, name, (mesh) => {
    for (const material of materialsOf(mesh)) {
      if (flag) Object.assign(material, { transparent: true, opacity: 0.1 })
      else if (mesh.name.includes('huilu')) Object.assign(material, { transparent: true, opacity: 0.85 })
      else material.opacity = 1
    }
  })
}

/** The object, when a mesh, and its direct mesh children: faded to 0.1, or back to opacity 1. */
export function resetTransparent(object: Object3D, flag = true): void {
  const meshes = [...(isMesh(object) ? [object] : []), ...meshChildren(object)]
  for (const mesh of meshes) {
    for (const material of materialsOf(mesh)) {
      if (flag) Object.assign(material, { transparent: true, opacity: 0.1 })
      else material.opacity = 1
    }
  }
}

/** Every mesh outside the named subtree gets visibility `flag`. */
export function setVisible(object: Object3D, name?: string, flag = false): void {
  walkMeshes(object, name, (mesh) => {
    mesh.visible = flag
  })
}
