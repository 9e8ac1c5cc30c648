// The two outline passes: the hover outline and the elevator outline. At most one of each exists.
import { Color, Vector2, type ColorRepresentation, type Object3D } from 'three'
import { OutlinePass } from 'three/addons/postprocessing/OutlinePass.js'
import type { EffectComposer } from 'three/addons/postprocessing/EffectComposer.js'
import type { Camera, Scene } from 'three'

export interface OutlineOptions {
  edgeStrength: number
  edgeGlow: number
  usePatternTexture: boolean
  edgeThickness: number
  downSampleRatio: number
  pulsePeriod: number
  hiddenEdgeColor: ColorRepresentation
}

export const selectedFloorOptions: OutlineOptions = {
  edgeStrength: 10.0,
  edgeGlow: 2,
  usePatternTexture: false,
  edgeThickness: 2.5,
  downSampleRatio: 2,
  pulsePeriod: 3,
  hiddenEdgeColor: 0xff8c00,
}

export const selectedElectricalOptions: OutlineOptions = {
  edgeStrength: 2.0,
  edgeGlow: 0.1,
  usePatternTexture: false,
  edgeThickness: 1.0,
  downSampleRatio: 1,
  pulsePeriod: 2,
  // The components 255, 0, 0 as they stand: far above 1, so hidden edges glow a saturated red.
  hiddenEdgeColor: new Color(255, 0, 0),
}

export interface OutlineHost {
  composer: EffectComposer
  scene: Scene
  camera: Camera
  dom: HTMLElement
}

export function removeOutline(host: OutlineHost, pass: OutlinePass | null): null {
  if (!pass) return null
  host.composer.removePass(pass)
  pass.dispose()
  return null
}

/** A new pass for the objects, appended to the screen composer. */
export function makeOutline(host: OutlineHost, objects: Object3D[], options: OutlineOptions, color: ColorRepresentation): OutlinePass {
  const size = new Vector2(host.dom.offsetWidth, host.dom.offsetHeight)
  const pass = new OutlinePass(size, host.scene, host.camera, objects)
  const { hiddenEdgeColor, ...numbers } = options
  Object.assign(pass, numbers)
  // Colours are Color objects on the pass: set, never replaced by a number.
  pass.hiddenEdgeColor.set(hiddenEdgeColor)
  pass.visibleEdgeColor.set(color)
  pass.clear = true
  host.composer.addPass(pass)
  return pass
}
