// Demo host of the 3-D viewer: a full-screen engine and buttons for every model, view and animation.
import type { Object3D } from 'three'
import ThreeEngine from '../ThreeEngine'
import { VIEW_NAMES, getViewPosition } from '../data'
import { FLOOR_MODELS } from '../modelPaths'
import { DEMO_MODELS, FAILING_MODELS, SAMPLE_ROUTE } from './demoModels'

/**
 * The cast hides a null: an id absent from the page fails only where the element is first used.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement
const status = byId('status')

const query = new URLSearchParams(location.search)
/**
 * Without the parameter `Number(null)` is 0, and text that is no number gives NaN; both fall
 * through to undefined, which leaves the size to the engine. `?shadow=1024` gives 1024.
 */
const shadowMapSize = Number(query.get('shadow')) || undefined
const engine = new ThreeEngine(byId('viewer'), { shadowMapSize })

function addButton(groupId: string, label: string, action: () => void): void {
  const button = document.createElement('button')
  // A button's default type is submit, which would send a form if the group ever stood in one.
  button.type = 'button'
  button.textContent = label
  button.addEventListener('click', action)
  byId(groupId).append(button)
}

/**
 * The three status helpers take the model's name now and return the callback that the load calls
 * later, so a message names its own model even after another button was pressed.
 */
const showProgress = (name: string) => (percent: number) => {
  status.textContent = `${name} ${percent}%`
}
const showLoaded = (name: string) => () => {
  status.textContent = `${name} 已加载`
}
const showFailure = (name: string) => (error: unknown) => {
  status.textContent = `${name} 加载失败`
  console.error(error)
}

function loadByUrl(name: string, url: string): void {
  engine.loadGltf(name, 'mod', url, undefined, showProgress(name), showLoaded(name), showFailure(name))
}

// The overview is added by hand to come before the floors; the loop over DEMO_MODELS below skips
// it so that it does not appear twice.
addButton('models', '总览', () => loadByUrl('总览', DEMO_MODELS['总览']))
// Floors go by name rather than by URL, and only a progress callback is passed, so this host
// writes neither the loaded nor the failed text for them.
for (const floor of FLOOR_MODELS) addButton('models', floor, () => engine.innerLoadMod(floor, 'mod', undefined, showProgress(floor)))
for (const [name, url] of Object.entries(DEMO_MODELS)) if (name !== '总览') addButton('models', name, () => loadByUrl(name, url))

for (const name of VIEW_NAMES) {
  addButton('views', name, () => {
    const view = getViewPosition(name)
    // Camera position and target are read at the click, so the flight starts from wherever the
    // user has moved the view.
    engine.animateCamera(engine.camera.position, engine.orbitControls.target, view.newP, view.newT)
  })
}

// Parts of the model shown: the F4 shell of the overview, or the parking spaces of a basement.
const FOCUS = 'F4'
addButton('parts', `只看${FOCUS}`, () => engine.hiddenOtherMeshByName(FOCUS))
// `engine.mesh` is checked first because the button can be pressed before a model is there.
addButton('parts', `淡化${FOCUS}以外`, () => engine.mesh && engine.setTransparent(engine.mesh, FOCUS, true))
addButton('parts', '显示全部', () => engine.showAllMesh())
addButton('parts', '车位高亮', () => {
  const spaces: Object3D[] = []
  // The `&&` makes the push conditional. With no model the list stays empty and is still handed
  // on.
  engine.mesh?.traverse((object) => object.name.includes('车位') && spaces.push(object))
  engine.highLightParking(spaces)
})

addButton('effects', '巡检路线', () => engine.drawingInspectionRoute(SAMPLE_ROUTE))
addButton('effects', '显示电梯', () => engine.showElectrical())
addButton('effects', '停止电梯', () => engine.clearElectrical())
addButton('effects', '白天天空', () => void engine.getSky('light-day'))
addButton('effects', '夜晚天空', () => void engine.getSky('dark'))

// The panel folds away to leave the scene to a phone's small screen.
const panelToggle = byId('panel-toggle')
panelToggle.addEventListener('click', () => {
  // The `aria-expanded` attribute is the only record of the panel's state, so the markup must
  // start with the value that matches what is shown. Anything but "true" counts as folded, and the
  // label names what the next click does.
  const folding = panelToggle.getAttribute('aria-expanded') === 'true'
  panelToggle.setAttribute('aria-expanded', String(!folding))
  panelToggle.textContent = folding ? '展开面板' : '收起面板'
  byId('panel-body').hidden = folding
})

// For the browser tests, which drive the engine directly.
Object.assign(window, { engine, viewerModels: { ...DEMO_MODELS, ...FAILING_MODELS } })
