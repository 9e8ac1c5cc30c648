// The three lights every model is shown under.
import { AmbientLight, Color, DirectionalLight, HemisphereLight } from 'three'

export const DEFAULT_SHADOW_MAP_SIZE = 4096

/** Ambient, the shadow-casting "sun" and a hemisphere light; the overview gets a brighter ambient. */
export function makeLights(floorName: string, shadowMapSize: number): [AmbientLight, DirectionalLight, HemisphereLight] {
  const ambient = new AmbientLight(0xffffff, floorName === '总览' ? 3 : 2)
  const sun = new DirectionalLight(0xfff4d6, 10)
  sun.name = 'sun'
  sun.position.set(160, 80, -160)
  sun.castShadow = true
  Object.assign(sun.shadow.camera, { left: -300, right: 300, top: 300, bottom: -300, near: 0.1, far: 800 })
  sun.shadow.camera.updateProjectionMatrix()
  sun.shadow.mapSize.set(shadowMapSize, shadowMapSize)
  const hemisphere = new HemisphereLight(new Color().setHSL(0.6, 1, 0.6), new Color().setHSL(0.095, 1, 0.75), 1.5)
  hemisphere.position.set(0, 100, 0)
  return [ambient, sun, hemisphere]
}
