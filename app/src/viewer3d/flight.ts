// Eased camera flights between views: one tween at a time in the engine's tween group.
import { Easing, Tween, type Group } from '@tweenjs/tween.js'
import type { PerspectiveCamera } from 'three'
import type { OrbitControls } from 'three/addons/controls/OrbitControls.js'
import type { Point3 } from './data'

/** Added to every view's camera position. */
export const FLIGHT_OFFSET = { x: 15, y: 0, z: 15 }

export interface FlightHost {
  camera: PerspectiveCamera
  orbitControls: OrbitControls
  groupA: Group
  animateCameraAnimateRequestId: number | null
}

/** Stops the running flight: its tweens and its frame loop. */
export function stopFlight(host: FlightHost): void {
  host.groupA.removeAll()
  if (host.animateCameraAnimateRequestId !== null) cancelAnimationFrame(host.animateCameraAnimateRequestId)
  host.animateCameraAnimateRequestId = null
}

export function clearAnimateCameraAnimateRequest(host: FlightHost): void {
  console.log('清除飞行事件')
  stopFlight(host)
}

export function animateCameraAnimate(host: FlightHost): void {
  const step = (time: number) => {
    host.animateCameraAnimateRequestId = requestAnimationFrame(step)
    host.groupA.update(time)
  }
  host.animateCameraAnimateRequestId = requestAnimationFrame(step)
}

/**
 * Flies from oldP/oldT to newP + the offset and newT. A newer flight replaces a running one, so the
 * camera always ends at the latest view asked for.
 */
export function animateCamera(host: FlightHost, oldP: Point3, oldT: Point3, newP: Point3, newT: Point3, duration = 3000): void {
  stopFlight(host)
  const from = { x: oldP.x, y: oldP.y, z: oldP.z, tx: oldT.x, ty: oldT.y, tz: oldT.z }
  const to = { x: newP.x + FLIGHT_OFFSET.x, y: newP.y + FLIGHT_OFFSET.y, z: newP.z + FLIGHT_OFFSET.z, tx: newT.x, ty: newT.y, tz: newT.z }
  const tween = new Tween(from)
    .to(to, duration)
    .easing(Easing.Cubic.InOut)
    .onUpdate((at) => {
      host.camera.position.set(at.x, at.y, at.z)
      host.orbitControls.target.set(at.tx, at.ty, at.tz)
      host.orbitControls.update()
    })
    .onComplete(() => clearAnimateCameraAnimateRequest(host))
  host.groupA.add(tween)
  tween.start()
  animateCameraAnimate(host)
}
