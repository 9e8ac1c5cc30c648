/*
 * Puts a working engine through loading, texture scrolling and teardown with the GPU and the
 * network replaced. `beforeEach` swaps the renderer factory, the drawing of a frame and the glTF
 * request on their prototypes, so it has to run before an engine is constructed. A test starts
 * loads, then plays the server by calling the callbacks gathered in `requests`, whose index is the
 * order of the requests, and moves time on by hand. The outcome is read from the scene, the
 * engine's fields, the spied callbacks and the page.
 */
import { BoxGeometry, Group, Mesh, MeshStandardMaterial, Texture, Vector2, type DirectionalLight, type WebGLRenderer } from 'three'
import { GLTFLoader, type GLTF } from 'three/addons/loaders/GLTFLoader.js'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ThreeEngine from './ThreeEngine'

// The engine without WebGL: a renderer that draws nothing, frames that do nothing, and a loader
// whose requests the test answers itself.
function fakeRenderer(): WebGLRenderer {
  const renderer = {
    domElement: document.createElement('canvas'),
    shadowMap: {},
    getPixelRatio: () => 1,
    // Fills the caller's vector and returns it, as the renderer of three does; 640 by 400 agrees
    // with the size `container` gives its element.
    getSize: (target: Vector2) => target.set(640, 400),
    setClearColor() {},
    setPixelRatio() {},
    setSize() {},
    dispose: vi.fn(),
    forceContextLoss: vi.fn(),
  }
  // The cast hides that just the members listed above exist: engine code that calls another
  // renderer method fails in these tests until a stub is added.
  return renderer as unknown as WebGLRenderer
}

/**
 * One captured `load` call. A test may fire its callbacks in whatever order it needs, even after
 * the load was replaced.
 */
interface Request {
  url: string
  onLoad: (gltf: GLTF) => void
  onProgress: (event: { loaded: number; total: number; lengthComputable: boolean }) => void
  onError: (error: unknown) => void
}

let requests: Request[]

function container(): HTMLElement {
  const dom = document.createElement('div')
  // Own properties stand in front of the layout getters, so the camera gets the aspect 640 / 400 =
  // 1.6 even where the page is not laid out.
  Object.defineProperties(dom, { offsetWidth: { value: 640 }, offsetHeight: { value: 400 } })
  document.body.append(dom)
  return dom
}

const named = (name: string, map: Texture | null = null) => Object.assign(new Mesh(new BoxGeometry(), new MeshStandardMaterial({ map })), { name })

function model(...meshes: Mesh[]): GLTF {
  // The empty `animations` is enough because the engine reads the clips just for model addresses
  // that contain 'place'.
  return { scene: new Group().add(...(meshes.length > 0 ? meshes : [named('F4001')])), animations: [] } as unknown as GLTF
}

/**
 * The `!` holds for meshes made with a texture; for one without, this throws.
 */
const offsetOf = (mesh: Mesh) => (mesh.material as MeshStandardMaterial).map!.offset.toArray()

const lightsOf = (engine: ThreeEngine) => engine.scene.children.filter((child) => (child as { isLight?: boolean }).isLight)

beforeEach(() => {
  // Frames are faked along with the timers, so advancing the time also runs the frame loops, and
  // the timer count in the dispose test includes pending frames.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  requests = []
  // The constructor calls this method, hence the spy on the prototype. It still appends the
  // canvas, because the engine listens on it and removes it again.
  vi.spyOn(ThreeEngine.prototype, 'initWebGLRenderer').mockImplementation((dom: HTMLElement) => {
    const renderer = fakeRenderer()
    dom.append(renderer.domElement)
    return renderer
  })
  vi.spyOn(ThreeEngine.prototype, 'render').mockImplementation(() => {})
  // The call is recorded and stays open until a test answers it, which makes late and overlapping
  // answers repeatable.
  vi.spyOn(GLTFLoader.prototype, 'load').mockImplementation((url, onLoad, onProgress, onError) => {
    requests.push({ url, onLoad, onProgress, onError } as Request)
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The loading overlay hangs on the body rather than in the container, so the whole body is
  // emptied.
  document.body.replaceChildren()
})

describe('loading', () => {
  it('drops and frees a model that arrives after a newer load began', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const completed = vi.fn()
    engine.loadGltf('F3', 'mod', '/F3.gltf', undefined, undefined, completed)
    engine.loadGltf('F4', 'mod', '/F4.gltf', undefined, undefined, completed)
    const stale = model()
    const staleGeometry = vi.spyOn((stale.scene.children[0] as Mesh).geometry, 'dispose')
    // F3 holds generation 1 while the counter stands at 2, so its model is freed instead of shown
    // and the error after it is ignored.
    requests[0].onLoad(stale)
    requests[0].onError(new Error('late'))
    const fresh = model()
    requests[1].onLoad(fresh)
    expect(engine.scene.children.includes(stale.scene)).toBe(false)
    expect(staleGeometry).toHaveBeenCalled()
    expect(engine.scene.children.includes(fresh.scene)).toBe(true)
    expect(completed).toHaveBeenCalledTimes(1)
    expect(engine.mesh).toBe(fresh.scene)
  })

  it('frees the lights of the previous model, keeping exactly one set', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    engine.loadGltf('总览', 'mod', '/overview.gltf')
    const firstSun = engine.dirLight as DirectionalLight
    const freed = vi.spyOn(firstSun, 'dispose')
    engine.loadGltf('F4', 'mod', '/F4.gltf')
    // The second load clears the scene at once, before its own model arrives, so neither request
    // needs an answer here.
    expect(freed).toHaveBeenCalled()
    expect(lightsOf(engine)).toHaveLength(3)
    expect(lightsOf(engine)).not.toContain(firstSun)
  })

  it('reports a name without a model path as an error and keeps drawing', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const error = vi.fn()
    engine.loadGltf('(设备)空调F4', 'mod', undefined, undefined, undefined, undefined, error)
    expect(error).toHaveBeenCalledWith(expect.any(Error))
    expect(requests).toEqual([])
    expect(engine.requestRenderAnimateId).not.toBeNull()
    expect(lightsOf(engine)).toHaveLength(3)
    expect(engine.floorName).toBe('(设备)空调F4')
  })

  it('reports 100 once the model is in when the download gave no total, and then flies to the floor', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const reported: number[] = []
    const flights = vi.spyOn(engine, 'animateCamera')
    engine.innerLoadMod('F4', 'mod', undefined, (percent) => reported.push(percent))
    // A total of 0 gives no percentage, so the first report comes with the model itself.
    requests[0].onProgress({ loaded: 500, total: 0, lengthComputable: false })
    expect(reported).toEqual([])
    requests[0].onLoad(model())
    expect(reported).toEqual([100])
    // 1000 ms until the overlay goes plus 500 ms until the flight; the start-up flight due at 2000
    // ms was cancelled by the floor load.
    vi.advanceTimersByTime(1500)
    expect(flights).toHaveBeenCalledTimes(1)
    expect(flights.mock.calls[0][2]).toEqual(expect.objectContaining({ x: -25 }))
  })

  it('flies only to the floor loaded last', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const flights = vi.spyOn(engine, 'animateCamera')
    engine.innerLoadMod('F4', 'mod')
    requests[0].onLoad(model())
    // Half-way through F4's wait of 1000 ms F7 takes over; when that wait ends the generations
    // differ and F4 does not land.
    vi.advanceTimersByTime(500)
    engine.innerLoadMod('F7', 'mod')
    vi.advanceTimersByTime(5000)
    expect(flights).not.toHaveBeenCalled()
    requests[1].onLoad(model())
    vi.advanceTimersByTime(1500)
    expect(flights.mock.calls.map((call) => call[2].x)).toEqual([-60])
  })

  it('a floor load replaced by loadGltf hides the overlay when that load ends, skips only its flight, and errs once', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const flights = vi.spyOn(engine, 'animateCamera')
    engine.innerLoadMod('F4', 'mod')
    requests[0].onProgress({ loaded: 40, total: 100, lengthComputable: true })
    expect(engine.loading.style.display).not.toBe('none')
    const replacedError = vi.fn()
    const completed = vi.fn()
    // F4 ends through its own error handler here. F3 ends on the next line, and its message still
    // says F3 because the old load is settled before the name changes.
    engine.loadGltf('F3', 'mod', '/F3.gltf', undefined, undefined, undefined, replacedError)
    engine.loadGltf('总览', 'mod', '/overview.gltf', undefined, undefined, completed)
    expect(replacedError).toHaveBeenCalledTimes(1)
    expect(replacedError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('F3') }))
    requests[1].onError(new Error('late'))
    requests[2].onLoad(model())
    vi.advanceTimersByTime(5000)
    expect(replacedError).toHaveBeenCalledTimes(1)
    expect(completed).toHaveBeenCalledTimes(1)
    expect(engine.loading.style.display).toBe('none')
    expect(flights).not.toHaveBeenCalled()
  })

  it('hides the overlay when a loadGltf ends after a floor load whose model was in and whose flight was pending', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const flights = vi.spyOn(engine, 'animateCamera')
    engine.innerLoadMod('F4', 'mod')
    requests[0].onLoad(model())
    // Without an address this load fails at once, and its end hides the overlay. F4's wait can no
    // longer do so, as it finds a newer generation and does nothing.
    engine.loadGltf('总览', 'mod', undefined)
    vi.advanceTimersByTime(5000)
    expect(engine.loading.style.display).toBe('none')
    expect(flights).not.toHaveBeenCalled()
  })

  it('a load the teardown cuts short errs once', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const error = vi.fn()
    engine.loadGltf('F4', 'mod', '/F4.gltf', undefined, undefined, undefined, error)
    engine.dispose()
    // The teardown has already settled the load, so this later failure finds the engine disposed
    // and is dropped.
    requests[0].onError(new Error('late'))
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('skips the start-up flight once a floor load has begun', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const flights = vi.spyOn(engine, 'animateCamera')
    engine.innerLoadMod('F4', 'mod')
    vi.advanceTimersByTime(2500)
    expect(flights).not.toHaveBeenCalled()
  })
})

describe('scrolling escape routes and water', () => {
  it('scrolls the first escape route of a floor only, with one timer', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const first = named('逃生路线01', new Texture())
    const second = named('逃生路线02', new Texture())
    engine.loadGltf('F1', 'mod', '/F1.gltf')
    requests[0].onLoad(model(first, second))
    // Three ticks of 30 ms at 0.03 each give 0.09.
    vi.advanceTimersByTime(90)
    expect(offsetOf(first)).toEqual([0, expect.closeTo(0.09)])
    expect(offsetOf(second)).toEqual([0, 0])
    // The field takes each escape route handed over and so ends at the last, while the timer stays
    // with the first.
    expect(engine.escapeRouteObj?.name).toBe('逃生路线02')
  })

  it('leaves the water of a system model still', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    engine.loadGltf('冷热', 'mod', '/model.gltf')
    requests[0].onLoad(model(named('water', new Texture())))
    // A load clears the timer and just a mesh handed over by the load rules sets it again, so null
    // shows that this water was not handed over.
    expect(engine.escapeRouteTimer).toBeNull()
  })

  it('starts the timer for a first escape route without a texture, which then scrolls nothing', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const textured = named('逃生路线02', new Texture())
    engine.loadGltf('F1', 'mod', '/F1.gltf')
    requests[0].onLoad(model(named('逃生路线01'), textured))
    vi.advanceTimersByTime(90)
    expect(engine.escapeRouteTimer).not.toBeNull()
    expect(offsetOf(textured)).toEqual([0, 0])
  })

  it('drifts water sideways while it runs along', () => {
    const engine = new ThreeEngine(container(), { shadowMapSize: 16 })
    const water = named('water', new Texture())
    engine.loadGltf('F4', 'mod', '/F4.gltf')
    requests[0].onLoad(model(water))
    // Two ticks of 30 ms, each moving the texture by -0.003 across and 0.006 along.
    vi.advanceTimersByTime(60)
    expect(offsetOf(water)).toEqual([expect.closeTo(-0.006), expect.closeTo(0.012)])
  })
})

describe('dispose', () => {
  it('leaves no listener, element, timer or GPU context behind, and may run twice', () => {
    const dom = container()
    const engine = new ThreeEngine(dom, { shadowMapSize: 16 })
    // Taken now because dispose sets the engine's own reference to null.
    const renderer = engine.renderer
    const canvas = renderer.domElement
    // The canvas listener looks the method up when the event comes, so a spy placed after
    // construction is still reached.
    const moves = vi.spyOn(engine, 'onDocumentMouseMove')
    engine.loadGltf('总览', 'mod', '/overview.gltf')
    requests[0].onLoad(model())
    engine.drawingInspectionRoute({ routePoints: [0, 0, 0, 10, 0, 0] })
    engine.showElectrical()
    // Beginning this load already stops the route and the elevators; dispose then meets the frame
    // loop and a load still waiting for its model.
    engine.innerLoadMod('F4', 'mod')
    const flights = vi.spyOn(engine, 'animateCamera')

    engine.dispose()
    engine.dispose()

    canvas.dispatchEvent(new MouseEvent('mousemove', { clientX: 10, clientY: 10 }))
    expect(moves).not.toHaveBeenCalled()
    expect([dom.children.length, document.body.contains(engine.loading)]).toEqual([0, false])
    expect(vi.getTimerCount()).toBe(0)
    // The model of the load that dispose cut short arrives afterwards and must start no landing.
    requests.at(-1)!.onLoad(model())
    vi.advanceTimersByTime(10_000)
    expect(flights).not.toHaveBeenCalled()
    expect(renderer.forceContextLoss).toHaveBeenCalledTimes(1)
  })
})
