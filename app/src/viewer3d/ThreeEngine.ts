// The 3-D building viewer: one model at a time, drawn with selective bloom, picked by the pointer,
// flown between stored views and animated (routes, elevators, scrolling escape routes).
import { Group as TweenGroup, update as updateGlobalTweens } from '@tweenjs/tween.js'
import {
  ACESFilmicToneMapping,
  AnimationMixer,
  Color,
  ConeGeometry,
  CubeTextureLoader,
  Fog,
  Group,
  Layers,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Raycaster,
  SRGBColorSpace,
  Scene,
  Timer,
  VSMShadowMap,
  Vector2,
  WebGLRenderer,
  type ColorRepresentation,
  type CubeTexture,
  type Intersection,
  type Material,
  type Object3D,
  type Texture,
} from 'three'
import { OrbitControls } from 'three/addons/controls/OrbitControls.js'
import { DRACOLoader } from 'three/addons/loaders/DRACOLoader.js'
import { GLTFLoader, type GLTF } from 'three/addons/loaders/GLTFLoader.js'
import type { EffectComposer } from 'three/addons/postprocessing/EffectComposer.js'
import type { OutlinePass } from 'three/addons/postprocessing/OutlinePass.js'
import type { RenderPass } from 'three/addons/postprocessing/RenderPass.js'
import type { ShaderPass } from 'three/addons/postprocessing/ShaderPass.js'
import type { UnrealBloomPass } from 'three/addons/postprocessing/UnrealBloomPass.js'
import { CSS3DObject } from 'three/addons/renderers/CSS3DRenderer.js'
import { config } from '@/config'
import RoutePath, { type RouteCheckPoint } from './RoutePathAnimation'
import { darkenNonBloomed, restoreMaterial } from './bloom'
import { getViewPosition, type Point3 } from './data'
import { Delays } from './delays'
import { electricalRun, electricalRunItem, findElevators, findShells } from './elevators'
import { scrollMesh } from './escapeRoute'
import { animateCamera, animateCameraAnimate, clearAnimateCameraAnimateRequest, stopFlight } from './flight'
import { DEFAULT_SHADOW_MAP_SIZE, makeLights } from './lights'
import { applyLoadRules } from './loadRules'
import { getMod } from './modelPaths'
import { makeOutline, removeOutline, selectedElectricalOptions, selectedFloorOptions, type OutlineOptions } from './outline'
import { hideTooltip, makeLoadingOverlay, makeTooltip, setOverlayVisible, showTooltip } from './overlays'
import { castRay, pick, pointerToDevice } from './picking'
import { disposePassChain, makePassChain, resizePassChain, type PassChain } from './postprocessing'
import { nextProgress } from './progress'
import { toContainerPixels } from './projection'
import { LOWER_FLOORS, SUPER_FLOORS, exIncludeFlag as exemptFromDarkening, floorOutFlag as isFloorShell, opensFloorOnDoubleClick, skyFileNames } from './rules'
import { clearThree, deleteGroup, destoryModels } from './teardown'
import { setMaterialVisable, setMterialColor, setTransparent, resetTransparent, setVisible, type ColourOption } from './visibility'

/**
 * All optional: the constructor fills each gap, so the rest of the class reads complete values.
 */
export interface ThreeEngineOptions {
  /** Size of the sun's shadow map; small values make test renders fast. */
  shadowMapSize?: number
  /** Object-storage base of the floor models. */
  minioUrl?: string
  /** The check-point picture of inspection routes. */
  routePointImageUrl?: string
}

export interface CameraOptions {
  width: number
  height: number
  fov?: number
  near?: number
  far?: number
}

type Handler = (event: MouseEvent, engine: ThreeEngine) => void
type Progress = (percent: number) => void
type Completed = (scene: Scene) => void
type LoadError = (error: unknown) => void

/**
 * How a load tells its starter what happens: `begin` runs at once, inside the call; `progess`
 * follows the download; `completed` comes when the model is in the scene, `error` when there is no
 * address, the request fails or a newer load takes over.
 */
interface LoadCallbacks {
  begin?: (name: string) => void
  progess?: Progress
  completed?: Completed
  error?: LoadError
}

/**
 * Starts at the site root, so whatever serves the page must serve the Draco decoder under this
 * path.
 */
const DRACO_DECODER_PATH = '/examples/jsm/libs/draco/'
/**
 * One floating-point step above END_MARK. When the marker's fraction equals END_MARK the loop must
 * still call `run` once more, since that call makes the picture for the last point; with END_MARK
 * itself as the limit the loop would stop just before it.
 */
const ROUTE_END = 1.0000000000000008
const START_FLIGHT_DELAY = 2000
const OVERLAY_HIDE_DELAY = 1000
const FLOOR_FLIGHT_DELAY = 500
/**
 * Must stay longer than the 3000 ms a flight takes by default, so that the zoom to the clicked
 * floor ends before the load clears the scene.
 */
const DOUBLE_CLICK_LOAD_DELAY = 3100
const ROUTE_LINE_DELAY = 800
const ELEVATOR_STEP_MS = 100
const ESCAPE_ROUTE_STEP_MS = 30

const logProgress: Progress = (percent) => console.log(`${percent}% loaded`)
const logCompleted: Completed = () => console.log('loadGltf completed')
const logError: LoadError = (error) => console.error(error)

export default class ThreeEngine {
  dom: HTMLElement
  renderer: WebGLRenderer
  scene: Scene
  camera: PerspectiveCamera
  orbitControls: OrbitControls
  renderPass!: RenderPass
  bloomPass!: UnrealBloomPass
  bloomComposer!: EffectComposer
  composer!: EffectComposer
  effectFXAA!: ShaderPass
  readonly BLOOM_SCENE = 1
  bloomLayer = new Layers()
  /**
   * Fog is off because the scene's light grey fog would brighten distant darkened objects, which
   * are meant to be black in the bloom pass.
   */
  darkMaterial = new MeshBasicMaterial({ color: 0x000000, fog: false })
  materials: Record<string, Material | Material[]> = {}
  dirLight: Object3D | null = null
  clock = new Timer()
  mixer: AnimationMixer | null = null
  /**
   * Root of the model last shown. It changes when a model arrives, not when a load begins, and is
   * null before the first one.
   */
  mesh: Object3D | null = null
  /**
   * Set as soon as a load begins, so it may name a model that is still on its way.
   */
  floorName = ''
  loading!: HTMLDivElement
  tooltip!: HTMLDivElement
  outlinePassFloor: OutlinePass | null = null
  outlinePassObj: OutlinePass | null = null
  groupA = new TweenGroup()
  cubuLoader = new CubeTextureLoader()
  requestRenderAnimateId: number | null = null
  stats: { update(): void } | null = null

  // Loading
  loadmodelpath: unknown = undefined
  lastprogess = 0
  /**
   * The escape route handed over last; the timer may be scrolling an earlier one.
   */
  escapeRouteObj: Mesh | null = null
  /**
   * Set back to false by each load; picking and the double click read it.
   */
  isFold = false
  /**
   * The names of `floorsOuter` in the same order with 001 added: index 5 is 'F4001' here and 'F4'
   * there. A change to one list needs the same change in the other.
   */
  floors = ['B2001', 'B1001', 'F1001', 'F2001', 'F3001', 'F4001', 'F5001', 'F6001', 'F7001', 'F8001', 'F9001', 'F10001', 'F11001', 'F12001', 'MR001']
  floorsOuter = ['B2', 'B1', 'F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7', 'F8', 'F9', 'F10', 'F11', 'F12', 'MR']

  // Picking and flights
  mouse = new Vector2()
  raycaster = new Raycaster()
  /**
   * The hit under the pointer, written by mouse moves and used by the double click, which does no
   * picking of its own.
   */
  curMeshObject: Intersection | null = null
  selectedFloorOptions: OutlineOptions = selectedFloorOptions
  selectedElectricalOptions: OutlineOptions = selectedElectricalOptions
  animateCameraAnimateRequestId: number | null = null
  css3DObject: CSS3DObject | null = null

  // Animations
  routePathPoints: RoutePath | null = null
  /**
   * Holds the route's line and pictures. It joins the scene with a delay, so the teardown frees it
   * separately from the scene.
   */
  routeGroup = new Group()
  cube: Mesh | null = null
  pathAnimationRequestId: number | null = null
  startFlag = true
  endFlag = false
  electricalList: Object3D[] = []
  buildingObj: Object3D[] = []
  electricalFloorList = ['F1001', 'F2001', 'F3001', 'F4001', 'F5001', 'F6001', 'F7001', 'F8001', 'F9001', 'F10001', 'F11001', 'F12001', 'MR001']
  lowerFloors = LOWER_FLOORS
  superFloors = SUPER_FLOORS
  electricalTimerSchedule: ReturnType<typeof setInterval> | null = null
  /**
   * Doubles as the switch for the elevator display: while it is not null the display counts as on,
   * for `showElectrical` and for picking.
   */
  electricalAnimateRequestId: number | null = null
  escapeRouteTimer: ReturnType<typeof setInterval> | null = null

  /** Set by `dispose`; late callbacks check it. */
  disposed = false
  private readonly options: Required<ThreeEngineOptions>
  private readonly delays = new Delays()
  private passChain!: PassChain
  /**
   * Made at the first load that needs it and kept for later ones, together with its Draco decoder.
   */
  private loader: GLTFLoader | null = null
  private dracoLoader: DRACOLoader | null = null
  /** Counts loads, so that a model arriving after a newer load began is dropped. */
  private loadGeneration = 0
  /** Settles the load still waiting for its model, when a newer load (or the teardown) replaces it. */
  private settlePendingLoad: ((reason: Error) => void) | null = null
  private startFlightDelay: ReturnType<typeof setTimeout> | undefined
  private routeLineDelay: ReturnType<typeof setTimeout> | undefined
  /**
   * The very functions given to addEventListener, kept because removeEventListener takes off just
   * the same function object.
   */
  private listeners: [string, (event: Event) => void][] = []
  private resizeObserver: ResizeObserver | null = null

  constructor(dom: HTMLElement, options: ThreeEngineOptions = {}) {
    this.dom = dom
    this.options = {
      shadowMapSize: options.shadowMapSize ?? DEFAULT_SHADOW_MAP_SIZE,
      minioUrl: options.minioUrl ?? config.minioUrl,
      routePointImageUrl: options.routePointImageUrl ?? `${config.minioUrl}/libs/img/route-point.png`,
    }
    // The order matters: the controls need the camera and the canvas, and `init` builds its passes
    // from the renderer, scene and camera.
    this.renderer = this.initWebGLRenderer(dom)
    this.scene = this.initScene()
    this.camera = this.initCamera({ width: dom.offsetWidth, height: dom.offsetHeight })
    this.orbitControls = this.initOrbitControls(this.camera, this.renderer)
    this.init()
  }

  init(): void {
    this.renderer.setClearColor(0x000000)
    this.cubuLoader.setPath('img/sky/')
    this.initRaycaster()
    this.appendLoading()
    this.extends()
    // Comes after `initRaycaster`, because fitting the container resizes the pass chain made
    // there.
    this.followContainerSize()
    const view = getViewPosition('总览')
    // Camera position and target are read when the delay ends, so the flight starts from wherever
    // the user has moved the view by then.
    this.startFlightDelay = this.delays.later(
      () => this.animateCamera(this.camera.position, this.orbitControls.target, view.newP, view.newT),
      START_FLIGHT_DELAY,
    )
  }

  initWebGLRenderer(container: HTMLElement): WebGLRenderer {
    const renderer = new WebGLRenderer({ antialias: true, precision: 'highp' })
    renderer.setClearColor(0x000000)
    renderer.setPixelRatio(window.devicePixelRatio)
    renderer.setSize(container.offsetWidth, container.offsetHeight)
    renderer.outputColorSpace = SRGBColorSpace
    renderer.shadowMap.enabled = true
    renderer.shadowMap.type = VSMShadowMap
    renderer.toneMapping = ACESFilmicToneMapping
    renderer.toneMappingExposure = 0.75
    container.append(renderer.domElement)
    return renderer
  }

  initScene(): Scene {
    const scene = new Scene()
    // Black; an rgba text would only make the colour parser warn that alpha is ignored.
    scene.background = new Color(0x000000)
    // Fog begins at 300 and is complete at 1000, well before the camera's far plane at 2000, so
    // distant parts fade out instead of being cut off.
    scene.fog = new Fog(0xcccccc, 300, 1000)
    return scene
  }

  /**
   * Width and height serve for the aspect alone, so the height must not be zero. Anything nearer
   * than 3 units is cut away by default.
   */
  initCamera({ width, height, fov = 75, near = 3, far = 2000 }: CameraOptions): PerspectiveCamera {
    const camera = new PerspectiveCamera(fov, width / height, near, far)
    camera.position.set(100, 100, 0)
    return camera
  }

  initOrbitControls(camera: PerspectiveCamera, renderer: WebGLRenderer): OrbitControls {
    const controls = new OrbitControls(camera, renderer.domElement)
    // A polar angle of at most a right angle keeps the camera from sinking below its target.
    // Damping works just while `update` is called for each frame, which `render` does.
    Object.assign(controls, { minPolarAngle: 0, maxPolarAngle: Math.PI / 2, minDistance: 0, enableDamping: true, dampingFactor: 0.1 })
    return controls
  }

  initRaycaster(): void {
    const width = this.dom.offsetWidth
    const height = this.dom.offsetHeight
    this.bloomLayer.set(this.BLOOM_SCENE)
    this.passChain = makePassChain(this.renderer, this.scene, this.camera, width, height)
    // The public fields point at the same passes the chain holds; resizing and freeing go through
    // `passChain`.
    Object.assign(this, {
      renderPass: this.passChain.renderPass,
      bloomPass: this.passChain.bloomPass,
      bloomComposer: this.passChain.bloomComposer,
      composer: this.passChain.composer,
      effectFXAA: this.passChain.effectFXAA,
    })
    this.tooltip = makeTooltip()
    // Placed inside the container, which is why its position is worked out relative to the
    // container's corner.
    this.dom.append(this.tooltip)
  }

  appendLoading(): void {
    this.loading = makeLoadingOverlay()
    document.body.append(this.loading)
  }

  /**
   * `onDocumentMouseDown` answers the double click, not the press of a button. The arrows find the
   * method when the event comes, so one replaced on the instance takes effect.
   */
  extends(): void {
    const handlers: [string, Handler][] = [
      ['dblclick', (event, engine) => engine.onDocumentMouseDown(event)],
      ['mousemove', (event, engine) => engine.onDocumentMouseMove(event)],
      ['click', (event, engine) => engine.onDocumentMouseClick(event)],
    ]
    this.listeners = handlers.map(([type, handler]) => [type, (event: Event) => handler(event as MouseEvent, this)])
    for (const [type, listener] of this.listeners) this.renderer.domElement.addEventListener(type, listener)
  }

  /** Keeps the camera, the canvas and every pass at the container's size as it changes. */
  private followContainerSize(): void {
    // Without ResizeObserver the viewer keeps the size it started with.
    if (typeof ResizeObserver === 'undefined') return
    this.resizeObserver = new ResizeObserver(() => this.fitContainer())
    this.resizeObserver.observe(this.dom)
  }

  private fitContainer(): void {
    const width = this.dom.offsetWidth
    const height = this.dom.offsetHeight
    // A hidden container has no size to follow.
    if (this.disposed || width === 0 || height === 0) return
    this.camera.aspect = width / height
    // The camera works from a stored matrix, so a new aspect has no effect until this call.
    this.camera.updateProjectionMatrix()
    this.renderer.setSize(width, height)
    resizePassChain(this.passChain, width, height)
  }

  // ---- sky

  createSkyFromTextures(type: string): Promise<CubeTexture> {
    const files = skyFileNames(type)
    // A picture that fails leaves the promise pending and the background as it is.
    return new Promise((resolve) => this.cubuLoader.load(files, resolve, undefined, (error) => console.error(error)))
  }

  getSky(type: string): Promise<void> {
    return this.createSkyFromTextures(type).then((texture) => {
      // A picture may finish loading after the teardown; nothing would own it then, so it is freed
      // here. Of two calls still under way, the texture that arrives last becomes the background.
      if (this.disposed) return texture.dispose()
      this.disposeBackground()
      this.scene.background = texture
    })
  }

  /** A sky box is a texture of its own; the scene's teardown does not reach it. */
  private disposeBackground(): void {
    // The background starts as a plain Color, which has nothing to free and no `isTexture`.
    const background = this.scene.background as Texture | Color | null
    if (background && 'isTexture' in background) background.dispose()
  }

  // ---- frames

  render(): void {
    if (this.disposed) return
    // Runs even without a mixer, so that a mixer made later starts with the time of one frame and
    // not with the whole time since the last update.
    this.clock.update()
    this.mixer?.update(this.clock.getDelta())
    this.orbitControls.update()
    // Two passes over the scene make the glow selective: objects without bloom turn dark for the
    // bloom picture and get their materials back before the final one. Anything that changes
    // materials must not come between the two, or the restored ones would overwrite it.
    this.scene.traverse((object) => this.darkenNonBloomed(object))
    this.bloomComposer.render()
    this.scene.traverse((object) => this.restoreMaterial(object))
    this.composer.render()
    // Runs after drawing, so values moved by these tweens show with the next frame.
    updateGlobalTweens()
    this.stats?.update()
  }

  /**
   * Draws at once and then books the next frame. The field holds one id, so a second call without
   * a cancel would start a second loop that can no longer be cancelled; `load` cancels first for
   * this reason.
   */
  requestRenderAnimate(): void {
    if (this.disposed) return
    this.render()
    this.requestRenderAnimateId = requestAnimationFrame(() => this.requestRenderAnimate())
  }

  cancelRequestRenderAnimate(): void {
    if (this.requestRenderAnimateId !== null) cancelAnimationFrame(this.requestRenderAnimateId)
    this.requestRenderAnimateId = null
  }

  exIncludeFlag(object: Object3D): boolean {
    return exemptFromDarkening(object)
  }

  floorOutFlag(object: Object3D): boolean {
    return isFloorShell(object)
  }

  darkenNonBloomed(object: Object3D): void {
    darkenNonBloomed(this, object)
  }

  restoreMaterial(object: Object3D): void {
    restoreMaterial(this, object)
  }

  // ---- teardown

  clearThree(object: Object3D): void {
    clearThree(object)
  }

  clearScene(): void {
    if (this.scene) clearThree(this.scene)
  }

  destoryModels(list: Object3D[]): void {
    destoryModels(this.scene, list)
  }

  deleteGroup(group?: Object3D): void {
    deleteGroup(group)
  }

  /** Stops every loop and timer, frees the GPU and removes everything the engine added to the page. */
  dispose(): void {
    console.log('执行dispose')
    if (this.disposed) return
    // Set before anything is taken down, so callbacks triggered from here on already see a closed
    // engine.
    this.disposed = true
    // Comes while the overlay and the other parts still exist, because a floor load's error
    // handler hides the overlay.
    this.settlePendingLoad?.(new Error(`查看器已关闭，模型未加载: ${this.floorName}`))
    // Timers and frames go first: a step running later would meet fields that are null.
    this.stopTimers()
    this.disposeBackground()
    this.clearScene()
    // Neither the route group nor the marker has to hang in the scene at this moment, so clearing
    // the scene may not reach them.
    clearThree(this.routeGroup)
    if (this.cube) clearThree(this.cube)
    for (const [type, listener] of this.listeners) this.renderer.domElement.removeEventListener(type, listener)
    this.listeners = []
    this.resizeObserver?.disconnect()
    // The outlines come off while the pass chain is still whole; it is freed right after them.
    this.outlinePassFloor = removeOutline(this, this.outlinePassFloor)
    this.outlinePassObj = removeOutline(this, this.outlinePassObj)
    disposePassChain(this.passChain)
    this.darkMaterial.dispose()
    this.dracoLoader?.dispose()
    this.orbitControls.dispose()
    this.renderer.dispose()
    // Chromium caps live WebGL contexts; a disposed engine must not hold one.
    this.renderer.forceContextLoss()
    this.renderer.domElement.remove()
    this.tooltip.remove()
    this.loading.remove()
    // Dropped for the garbage collector; every entry point checks `disposed` first.
    Object.assign(this, { renderer: null, scene: null, camera: null, orbitControls: null, mesh: null, loader: null, dracoLoader: null })
  }

  private stopTimers(): void {
    // Covers the start-up flight, the landing on a floor, the load after a double click and the
    // late route line.
    this.delays.cancelAll()
    this.cancelRequestRenderAnimate()
    stopFlight(this)
    this.clearPathAnimationRequestId()
    this.stopElevators()
    this.clearAnimateEscapeRoute()
    this.stopMixer()
  }

  // ---- camera

  setCamera(scene: Object3D, options: { length?: number; orbitY?: number }): void {
    if (options.length !== undefined) {
      // Keeps the direction from the object to the camera and changes just the distance. A camera
      // at (100, 100, 0) looking at an object in the origin, with length 50, moves to about (35.4,
      // 35.4, 0).
      const offset = this.camera.position.clone().sub(scene.position).setLength(options.length)
      this.camera.position.copy(scene.position).add(offset)
    }
    if (options.orbitY !== undefined) this.orbitControls.target.y = options.orbitY
  }

  resetcamera(): void {
    this.camera?.lookAt(0, 0, 0)
  }

  get(name: string): Object3D | undefined {
    return this.scene.getObjectByName(name)
  }

  // ---- loading

  initLights(): Object3D[] {
    // Depends on `floorName`, so the new name must be set before the call. The caller adds the
    // lights to the scene.
    const lights = makeLights(this.floorName, this.options.shadowMapSize)
    this.dirLight = lights[1]
    return lights
  }

  getMod(name: string): string | undefined {
    return getMod(name, this.options.minioUrl)
  }

  /**
   * Loads whatever address it is given, even under the name already shown. Unlike `innerLoadMod`
   * it starts no flight and leaves a pending start-up flight alone.
   */
  loadGltf(
    name: string,
    modelpath: unknown,
    model: string | undefined,
    begin?: (name: string) => void,
    progess: Progress = logProgress,
    completed: Completed = logCompleted,
    error: LoadError = logError,
  ): void {
    this.load(name, modelpath, model, { begin, progess, completed, error }, false)
  }

  /**
   * One model load. A load that does not show the overlay itself (`showsOverlay` false) hides it
   * when it ends, so an overlay left by a floor load it replaced goes away. A load replaced before
   * its model arrived is told so through its `error`, once; its model is dropped when it comes.
   */
  private load(name: string, modelpath: unknown, model: string | undefined, callbacks: LoadCallbacks, showsOverlay: boolean): void {
    if (this.disposed) return
    // Must come before `floorName` changes, since the message names the load being replaced.
    this.settlePendingLoad?.(new Error(`模型加载已被新的加载取代: ${this.floorName}`))
    // Each load keeps its own number: if F3 took 1 and F4 then took 2, F3's answer compares 1 with
    // 2 and is dropped.
    const generation = ++this.loadGeneration
    const { begin, progess = logProgress, completed = logCompleted, error = logError } = callbacks
    this.floorName = name
    this.lastprogess = 0
    // The new name is set, but the previous model is still in the scene at this point.
    begin?.(name)
    this.clearTooltip()
    // Undoes transparency and elevator motion on the old model's objects, so it has to run before
    // the scene is cleared.
    this.clearElectrical()
    this.stopRoute()
    this.stopMixer()
    this.clearThree(this.scene)
    // Added after the clearing, which would otherwise take the new lights away with the old ones.
    this.scene.add(...this.initLights())
    // Without this a double click could act on a mesh of the model just freed.
    this.curMeshObject = null
    this.loadmodelpath = modelpath
    const loader = this.gltfLoader()
    this.isFold = false
    this.clearAnimateEscapeRoute()
    // Ends the old frame loop, so that the one started at the end of this method is the only one.
    this.cancelRequestRenderAnimate()
    const current = () => !this.disposed && generation === this.loadGeneration
    const report = (percent: number) => {
      this.lastprogess = percent
      progess(percent)
    }
    const end = () => {
      // Cleared before a callback runs, so an `error` or `completed` handler that starts another
      // load does not settle this one a second time.
      this.settlePendingLoad = null
      if (!showsOverlay) setOverlayVisible(this.loading, false)
    }
    const fail = (failure: unknown) => {
      end()
      error(failure)
    }
    // An empty address counts as none. The failure is then reported before this call returns.
    if (!model) fail(new Error(`没有模型地址: ${name}`))
    else {
      this.settlePendingLoad = fail
      loader.load(
        model,
        (gltf) => {
          // The model was parsed but will not be shown, so its geometries and materials are freed
          // here.
          if (!current()) return clearThree(gltf.scene)
          end()
          // The model joins the scene before 100 and `completed` are reported, so handlers can
          // already find its meshes.
          this.showModel(gltf, model)
          // Without a known total nothing was reported so far; the whole model is here now.
          if (this.lastprogess !== 100) report(100)
          completed(this.scene)
        },
        (event) => {
          // Undefined means there is nothing to report, as with a download of unknown size.
          const percent = current() ? nextProgress(this.lastprogess, event) : undefined
          if (percent !== undefined) report(percent)
        },
        (failure) => current() && fail(failure),
      )
    }
    // Runs after a failure too: the emptied scene with its new lights is still drawn.
    this.requestRenderAnimate()
  }

  private gltfLoader(): GLTFLoader {
    if (this.loader) return this.loader
    this.dracoLoader = new DRACOLoader().setDecoderPath(DRACO_DECODER_PATH)
    this.loader = new GLTFLoader().setDRACOLoader(this.dracoLoader)
    return this.loader
  }

  private showModel(gltf: GLTF, model: string): void {
    // The rules run before the model joins the scene. The callback may come for several meshes;
    // each becomes `escapeRouteObj`, but the timer stays with the first.
    applyLoadRules(gltf.scene, this.floorName, (mesh) => {
      this.escapeRouteObj = mesh
      this.animateEscapeRoute(mesh)
    })
    this.mesh = gltf.scene
    // Matches anywhere in the address; for such a model all clips play together, for the others
    // the mixer stays null.
    if (model.includes('place')) {
      this.mixer = new AnimationMixer(gltf.scene)
      for (const clip of gltf.animations) this.mixer.clipAction(clip).play()
    }
    this.scene.add(gltf.scene)
  }

  private stopMixer(): void {
    this.mixer?.stopAllAction()
    this.mixer = null
  }

  /**
   * Loads a floor by name, with overlay and flight. The parameters with an underscore are taken
   * and not used, so a caller hears of progress alone and failures end in the handler below.
   */
  innerLoadMod(name: string, modelpath?: unknown, _begin?: unknown, progress?: Progress, _completed?: unknown, _error?: unknown): void {
    if (this.disposed) return
    if (this.floorName === name) {
      // The name is already loaded or loading: the caller gets 100 at once, and no request,
      // overlay or flight follows.
      progress?.(100)
      return
    }
    // The floor's own flight replaces the start-up flight.
    this.delays.cancel(this.startFlightDelay)
    this.loadmodelpath = modelpath
    let landed = false
    // A newer load takes over the overlay and the flight.
    let generation = 0
    // Reads `generation` when a delay ends, not when it is set up; by then the number has been
    // filled in below.
    const shown = () => generation === this.loadGeneration
    const onProgress: Progress = (percent) => {
      console.log(percent)
      progress?.(percent)
      // The overlay appears with the first report rather than at the start of the load.
      setOverlayVisible(this.loading, true)
      if (percent < 100 || landed) return
      // Keeps a repeated report of 100 from starting a second landing.
      landed = true
      this.delays.later(() => shown() && this.landOnFloor(name, shown), OVERLAY_HIDE_DELAY)
    }
    const onError: LoadError = (error) => {
      console.error(error)
      setOverlayVisible(this.loading, false)
    }
    this.load(name, modelpath, this.getMod(name), { progess: onProgress, error: onError }, true)
    // Just the load itself raises the counter, so its number is known once the call has returned.
    generation = this.loadGeneration
  }

  private landOnFloor(name: string, shown: () => boolean): void {
    setOverlayVisible(this.loading, false)
    const view = getViewPosition(name)
    // `shown` is asked again, since another load may begin during these 500 ms. The flight starts
    // 1500 ms after the report of 100.
    this.delays.later(
      () => shown() && this.animateCamera(this.camera.position, this.orbitControls.target, view.newP, view.newT),
      FLOOR_FLIGHT_DELAY,
    )
  }

  // ---- colours and visibility

  /** `update` is taken, as hosts pass it, and changes nothing: colours show with the next frame. */
  setMterialColor(name: string, color: ColorRepresentation, options: ColourOption[] = [], _update = true): void {
    setMterialColor(this.get(name), color, options)
  }

  setMaterialVisable(target: string | string[] | Mesh, flag = true): void {
    // A single name becomes a list of one and a list stays as it is: 'F4' gives ['F4']. Names not
    // found in the scene are dropped below.
    const targets = typeof target === 'string' || Array.isArray(target) ? [target].flat().map((name) => this.get(name)) : [target]
    setMaterialVisable(
      targets.filter((object): object is Object3D => object !== undefined),
      flag,
    )
  }

  setTransparent(object: Object3D, name?: string, flag = true): void {
    setTransparent(object, name, flag)
  }

  resetTransparent(object: Object3D, flag = true): void {
    resetTransparent(object, flag)
  }

  /**
   * The default differs from `setTransparent`: without a flag this call hides the object.
   */
  setVisible(object: Object3D, name?: string, flag = false): void {
    setVisible(object, name, flag)
  }

  /** Shows every part of the model again, fully opaque. */
  showAllMesh(): void {
    for (const child of this.mesh?.children ?? []) {
      setVisible(child, undefined, true)
      setTransparent(child, undefined, false)
    }
  }

  hiddenOtherMeshByName(name: string, flag = false): void {
    // Children without a name are passed over, and nothing happens before the first model.
    for (const child of this.mesh?.children ?? []) if (child.name) setVisible(child, name, flag)
  }

  // ---- picking

  private hits(event: MouseEvent) {
    // Writes the pointer into `mouse`, which the ray then starts from. The box is measured at each
    // event, so scrolling the page does not shift the picks.
    pointerToDevice(event, this.dom.getBoundingClientRect(), this.mouse)
    return castRay(this.raycaster, this.mouse, this.camera, this.scene)
  }

  onDocumentMouseMove(event: MouseEvent): void {
    if (this.disposed) return
    const hits = this.hits(event)
    // A ray that meets nothing leaves the last pick, its tooltip and its outline in place; they
    // are cleared when something is hit that may not be picked.
    if (hits.length === 0) return
    const picked = pick(hits, { floorName: this.floorName, electricalOn: this.electricalAnimateRequestId !== null, isFold: this.isFold })
    if (!picked) {
      this.curMeshObject = null
      this.clearTooltip()
      this.outlinePassFloor = removeOutline(this, this.outlinePassFloor)
      return
    }
    this.curMeshObject = picked.hit
    // Saves rebuilding the outline pass on each mouse move over the same object.
    const alreadyOutlined = this.outlinePassFloor?.selectedObjects.length === 1 && this.outlinePassFloor.selectedObjects[0] === picked.outlined
    if (picked.outlined && !alreadyOutlined) this.outlineFloor([picked.outlined], this.selectedFloorOptions, 0xff8c00)
    const box = this.dom.getBoundingClientRect()
    // Page coordinates become container coordinates plus an offset: with the pointer at x 300 and
    // the container's left edge at 100, the tooltip goes to 320.
    showTooltip(this.tooltip, picked.name, event.clientX - box.left + 120, event.clientY - box.top + 80)
  }

  onDocumentMouseDown(_event?: MouseEvent): void {
    if (this.disposed || !this.curMeshObject) return
    // Taken out now, because the pointer may have moved on to another mesh when the load begins
    // 3.1 seconds later.
    const { object, point } = this.curMeshObject
    if (!opensFloorOnDoubleClick(object.name, this.isFold)) return
    this.clearTooltip()
    this.delays.cancel(this.startFlightDelay)
    // Position and target both go to the clicked point, so the camera dives into the floor before
    // its model replaces the scene.
    this.animateCamera(this.camera.position, this.orbitControls.target, point, point)
    this.delays.later(() => this.innerLoadMod(object.name, 'mod'), DOUBLE_CLICK_LOAD_DELAY)
  }

  onDocumentMouseClick(event: MouseEvent): void {
    if (this.disposed) return
    const [first] = this.hits(event)
    if (first) console.log('intersects', first.point)
  }

  outlineFloor(objects: Object3D[], options: OutlineOptions, color: ColorRepresentation): void {
    // The old pass is removed first; otherwise it would go on drawing with no reference left to
    // remove it by.
    this.outlinePassFloor = removeOutline(this, this.outlinePassFloor)
    this.outlinePassFloor = makeOutline(this, objects, options, color)
  }

  /**
   * Kept apart from the floor outline, so the elevators stay marked while the pointer moves over
   * other things.
   */
  outlineObj(objects: Object3D[], options: OutlineOptions, color: ColorRepresentation): void {
    this.outlinePassObj = removeOutline(this, this.outlinePassObj)
    this.outlinePassObj = makeOutline(this, objects, options, color)
  }

  highLightParking(objects: Object3D[]): void {
    // Shares its place with the hover outline, so the next mouse move onto another pick replaces
    // the parking highlight.
    this.outlineFloor(objects, this.selectedFloorOptions, 0xff8c00)
  }

  clearTooltip(): void {
    hideTooltip(this.tooltip)
  }

  threeCoordinatesTurnToTwoCoordinates(object: Object3D): { x: number; y: number } {
    return toContainerPixels(object, this.camera, this.dom.offsetWidth, this.dom.offsetHeight)
  }

  /** Wraps the element as a hidden CSS3D object; it leaves the page when the object leaves the scene. */
  addCSS3DLabelToScene(element: HTMLElement): CSS3DObject {
    const label = new CSS3DObject(element)
    label.position.set(0, 0, 0)
    label.visible = false
    this.scene.add(label)
    // Remembers the latest label alone; earlier ones stay in the scene.
    this.css3DObject = label
    return label
  }

  animateCamera(oldP: Point3, oldT: Point3, newP: Point3, newT: Point3, duration = 3000): void {
    if (this.disposed) return
    animateCamera(this, oldP, oldT, newP, newT, duration)
  }

  animateCameraAnimate(): void {
    animateCameraAnimate(this)
  }

  clearAnimateCameraAnimateRequest(): void {
    clearAnimateCameraAnimateRequest(this)
  }

  // ---- inspection route

  drawingInspectionRoute({ routePoints, showPoints = [] }: { routePoints: number[]; showPoints?: RouteCheckPoint[] }): void {
    if (this.disposed) return
    this.stopRoute()
    this.routePathPoints = new RoutePath(routePoints, showPoints, { pictureUrl: this.options.routePointImageUrl })
    // A list that makes no route has no line to show and no lengths to run along, so neither
    // marker nor loop is made.
    if (!this.routePathPoints.valid) return
    const marker = new Mesh(new ConeGeometry(1, 3, 4), new MeshBasicMaterial({ color: 0xcd00cd }))
    // A cone points along +Y, but `lookAt` turns an object's +Z towards its target. The quarter
    // turn brings the tip to +Z, so the marker points along the route.
    marker.geometry.rotateX(Math.PI / 2)
    this.cube = marker
    const route = this.routePathPoints
    // Its id is kept so that a new route or model can cancel the line before it appears.
    this.routeLineDelay = this.delays.later(() => {
      this.routeGroup.add(route.line)
      this.scene.add(this.routeGroup)
    }, ROUTE_LINE_DELAY)
    this.routePathAnimationRequest()
  }

  routePathAnimationRequest(): void {
    const route = this.routePathPoints
    const marker = this.cube
    if (!route || !marker) return
    const step = () => {
      // The next frame is booked before the work, so that the clearing below cancels it; booked
      // afterwards, the loop would start again after its own end.
      this.pathAnimationRequestId = requestAnimationFrame(step)
      // The wide line's width is in pixels, which the material can work out just from the current
      // size; setting it each frame follows a resized container.
      route.matLine.resolution.set(this.dom.offsetWidth, this.dom.offsetHeight)
      // Picks up the picture made by the previous frame's `run`. Adding the same one again does no
      // harm, and the last picture is added in the frame that ends the loop.
      if (route.point) this.routeGroup.add(route.point)
      // The camera is passed as null, so the route moves the marker and leaves the view to the
      // user.
      if (route.perce < ROUTE_END) route.run(true, marker, null, false)
      else this.clearPathAnimationRequestId()
    }
    this.pathAnimationRequestId = requestAnimationFrame(step)
  }

  clearPathAnimationRequestId(): void {
    if (this.pathAnimationRequestId !== null) cancelAnimationFrame(this.pathAnimationRequestId)
    this.pathAnimationRequestId = null
  }

  /** A new route or model replaces the running route, its loop and its pending line. */
  private stopRoute(): void {
    this.clearPathAnimationRequestId()
    this.delays.cancel(this.routeLineDelay)
  }

  // ---- elevators

  showElectrical(): void {
    // A second call while the display is on does nothing, so its loop and timer exist once.
    if (this.disposed || this.electricalAnimateRequestId !== null) return
    if (this.electricalList.length === 0) this.electricalList = findElevators(this.scene)
    this.buildingObj = findShells(this.scene, this.electricalFloorList)
    this.outlineObj(this.electricalList, this.selectedElectricalOptions, 0xff0000)
    this.showElectricalAnimate()
    this.electricalTimerSchedule ??= setInterval(() => {
      // The list is read at each tick, so emptying it leaves a tick nothing to move.
      for (const elevator of this.electricalList) this.electricalRun(elevator, true)
    }, ELEVATOR_STEP_MS)
    // The shells would hide the elevators inside; `clearElectrical` makes them opaque again from
    // the same list.
    for (const shell of this.buildingObj) this.setTransparent(shell, undefined, true)
  }

  electricalRun(object: Object3D, flag: boolean): void {
    electricalRun(object, flag)
  }

  electricalRunItem(mesh: Object3D, flag: boolean): void {
    electricalRunItem(mesh, flag)
  }

  /** The display's frame loop: while it runs, picking sees elevators only. */
  showElectricalAnimate(): void {
    const step = () => {
      // The frame draws nothing itself; booking the next one keeps the id set, and that is what
      // picking asks for.
      this.electricalAnimateRequestId = requestAnimationFrame(step)
    }
    this.electricalAnimateRequestId = requestAnimationFrame(step)
  }

  clearElectrical(): void {
    this.outlinePassObj = removeOutline(this, this.outlinePassObj)
    // Both lists are still needed here, so `stopElevators`, which empties them, has to come last.
    for (const shell of this.buildingObj) this.setTransparent(shell, undefined, false)
    for (const elevator of this.electricalList) this.electricalRun(elevator, false)
    this.stopElevators()
  }

  private stopElevators(): void {
    if (this.electricalAnimateRequestId !== null) cancelAnimationFrame(this.electricalAnimateRequestId)
    this.electricalAnimateRequestId = null
    if (this.electricalTimerSchedule !== null) clearInterval(this.electricalTimerSchedule)
    this.electricalTimerSchedule = null
    this.electricalList = []
    this.buildingObj = []
  }

  // ---- escape routes

  /** One timer for the given mesh, texture or not: a mesh without a texture takes it and does not scroll. */
  animateEscapeRoute(mesh: Mesh): void {
    // The first mesh keeps the timer until it is cleared, which each load does before its own
    // model can arrive.
    if (this.escapeRouteTimer !== null) return
    this.escapeRouteTimer = setInterval(() => scrollMesh(mesh), ESCAPE_ROUTE_STEP_MS)
  }

  clearAnimateEscapeRoute(): void {
    if (this.escapeRouteTimer !== null) clearInterval(this.escapeRouteTimer)
    // Has to go back to null, or `animateEscapeRoute` would turn the next model's mesh away.
    this.escapeRouteTimer = null
  }

  /** Pending delayed steps, for hosts and tests that check a clean teardown. */
  get pendingDelays(): number {
    return this.delays.size
  }
}
