// Tuning a model's materials as it arrives, by mesh name and by the model shown.
import type { Mesh, MeshStandardMaterial, Object3D } from 'three'
import { castsShadow, isEscapeRoute, parkingColour, roughnessFor, usesShadows } from './rules'

type TunedMaterial = MeshStandardMaterial & { emissive?: MeshStandardMaterial['emissive'] }

/**
 * Materials are shared between meshes by the loader; every rule below is per mesh, so each mesh
 * gets its own copy first.
 */
function ownMaterial(mesh: Mesh): TunedMaterial | undefined {
  if (Array.isArray(mesh.material) || !mesh.material) return undefined
  mesh.material = mesh.material.clone()
  return mesh.material as TunedMaterial
}

function tuneMesh(mesh: Mesh, material: TunedMaterial, floorName: string): void {
  const name = mesh.name
  if (name.includes('_15')) material.transparent = true
  const roughness = roughnessFor(name, mesh.parent?.name)
  if (roughness !== undefined) material.roughness = roughness
  if (usesShadows(floorName)) tuneForShadows(mesh, material, floorName)
  if (name.includes('玻璃')) Object.assign(material, { transparent: true, opacity: 0.2, roughness: 0 })
  const colour = parkingColour(floorName, name)
  if (colour) paint(material, colour)
}

function tuneForShadows(mesh: Mesh, material: TunedMaterial, floorName: string): void {
  const name = mesh.name
  if (castsShadow(floorName, name)) {
    mesh.castShadow = true
    mesh.receiveShadow = true
    material.needsUpdate = true
  }
  if (name.includes('huilu')) Object.assign(material, { transparent: true, opacity: 0.85, roughness: 0 })
  if (name.includes('混凝土砌块')) material.roughness = 1
}

// Unlit materials have no emissive colour.
function paint(material: TunedMaterial, colour: string): void {
  material.color.set(colour)
  material.emissive?.set(colour)
  material.emissiveIntensity = 0.2
}

/** Visits the model parents first; calls `onEscapeRoute` for each escape-route or water mesh met. */
export function applyLoadRules(root: Object3D, floorName: string, onEscapeRoute: (mesh: Mesh) => void): void {
  root.traverse((object) => {
    object.oldPosition = object.position.clone()
    const mesh = object as Mesh
    if (!mesh.isMesh) return
    const material = ownMaterial(mesh)
    if (!material) return
    tuneMesh(mesh, material, floorName)
    if (isEscapeRoute(floorName, mesh.name)) onEscapeRoute(mesh)
  })
}
