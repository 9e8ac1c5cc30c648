// Model points in container pixels.
import { Vector3, type Camera, type Object3D } from 'three'

/** The object's world position in pixels of a w × h container, rounded. */
export function toContainerPixels(object: Object3D, camera: Camera, w: number, h: number): { x: number; y: number } {
  // Nothing may have been drawn yet, so the matrices are brought up to date here.
  camera.updateMatrixWorld()
  object.updateWorldMatrix(true, false)
  const projected = object.getWorldPosition(new Vector3()).project(camera)
  return { x: Math.round((projected.x * w) / 2 + w / 2), y: Math.round((-projected.y * h) / 2 + h / 2) }
}
