// The pass chain: a bloom image of the glowing meshes, mixed onto the normal image, then FXAA and output.
import { ShaderMaterial, Vector2, type Camera, type Scene, type WebGLRenderer } from 'three'
import { EffectComposer } from 'three/addons/postprocessing/EffectComposer.js'
import { OutputPass } from 'three/addons/postprocessing/OutputPass.js'
import { RenderPass } from 'three/addons/postprocessing/RenderPass.js'
import { ShaderPass } from 'three/addons/postprocessing/ShaderPass.js'
import { UnrealBloomPass } from 'three/addons/postprocessing/UnrealBloomPass.js'
import { FXAAShader } from 'three/addons/shaders/FXAAShader.js'

/**
 * The same renderPass object sits in both composers, so a change made to it affects the bloom
 * image and the normal image alike. The bloom composer has to render before the final one in a
 * frame, because mixPass reads the texture the bloom composer leaves behind.
 */
export interface PassChain {
  renderPass: RenderPass
  bloomPass: UnrealBloomPass
  bloomComposer: EffectComposer
  mixPass: ShaderPass
  effectFXAA: ShaderPass
  outputPass: OutputPass
  composer: EffectComposer
}

const MIX_VERTEX = /* glsl */ `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`

const MIX_FRAGMENT = /* glsl */ `
uniform sampler2D baseTexture;
uniform sampler2D bloomTexture;
varying vec2 vUv;
void main() {
  gl_FragColor = texture2D(baseTexture, vUv) + vec4(1.0) * texture2D(bloomTexture, vUv);
}`

export function makePassChain(renderer: WebGLRenderer, scene: Scene, camera: Camera, width: number, height: number): PassChain {
  const renderPass = new RenderPass(scene, camera)
  // Strength, radius and threshold all start at 0, so no glow is added until a holder of bloomPass
  // raises the strength.
  const bloomPass = new UnrealBloomPass(new Vector2(width, height), 0, 0, 0)
  const bloomComposer = new EffectComposer(renderer)
  // Keeps the bloom image in a render target, where mixPass can sample it, instead of drawing it
  // to the canvas.
  bloomComposer.renderToScreen = false
  bloomComposer.addPass(renderPass)
  bloomComposer.addPass(bloomPass)

  // A ShaderMaterial is used as it is, whereas the uniforms of a plain shader object would be
  // cloned and lose the render target texture. ShaderPass fills baseTexture with the previous
  // pass's image on each render.
  const mixPass = new ShaderPass(
    new ShaderMaterial({
      uniforms: { baseTexture: { value: null }, bloomTexture: { value: bloomComposer.renderTarget2.texture } },
      vertexShader: MIX_VERTEX,
      fragmentShader: MIX_FRAGMENT,
    }),
    'baseTexture',
  )
  mixPass.needsSwap = true

  const effectFXAA = new ShaderPass(FXAAShader)
  setFxaaResolution(effectFXAA, width, height)

  const outputPass = new OutputPass()
  const composer = new EffectComposer(renderer)
  // FXAA smooths the normal image before the bloom is added, and outputPass comes last because it
  // applies tone mapping and the output colour space.
  for (const pass of [renderPass, effectFXAA, mixPass, outputPass]) composer.addPass(pass)
  return { renderPass, bloomPass, bloomComposer, mixPass, effectFXAA, outputPass, composer }
}

// One texel of the container, in its own pixels.
function setFxaaResolution(effectFXAA: ShaderPass, width: number, height: number): void {
  effectFXAA.material.uniforms.resolution.value.set(1 / width, 1 / height)
}

/** Brings both composers, every pass in them and the FXAA resolution to a new container size. */
export function resizePassChain(chain: PassChain, width: number, height: number): void {
  chain.bloomComposer.setSize(width, height)
  chain.composer.setSize(width, height)
  // ShaderPass does nothing with a size passed on by its composer, so the texel size is set by
  // hand: 1000 × 500 gives 0.001 and 0.002.
  setFxaaResolution(chain.effectFXAA, width, height)
}

export function disposePassChain(chain: PassChain): void {
  // A composer's dispose frees its own targets but not the passes added to it, so they are freed
  // here, the shared renderPass once.
  for (const pass of [chain.renderPass, chain.bloomPass, chain.mixPass, chain.effectFXAA, chain.outputPass]) pass.dispose()
  chain.bloomComposer.dispose()
  chain.composer.dispose()
}
