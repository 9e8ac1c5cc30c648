import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, onMounted, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { PageEntry } from './navigation'

// Page and app life cycle. The page stack tells this module which page is on top;
// screens (and components inside them) register hooks during setup.

type PageHookName = 'show' | 'hide' | 'unload' | 'backPress' | 'pullDownRefresh' | 'reachBottom'
type Hook = (...args: never[]) => unknown

/** Provided by the page stack to everything rendered inside a page. */
export const pageEntryKey: InjectionKey<PageEntry> = Symbol('page entry')

const pageHooks = new WeakMap<PageEntry, Map<PageHookName, Set<Hook>>>()
let topEntry: PageEntry | undefined
let appVisible = true

function hooksOf(entry: PageEntry, name: PageHookName): Set<Hook> {
  let byName = pageHooks.get(entry)
  if (!byName) pageHooks.set(entry, (byName = new Map()))
  let hooks = byName.get(name)
  if (!hooks) byName.set(name, (hooks = new Set()))
  return hooks
}

export function firePageHook(entry: PageEntry, name: PageHookName): unknown[] {
  return [...hooksOf(entry, name)].map((hook) => (hook as () => unknown)())
}

const isShown = (entry: PageEntry) => appVisible && topEntry === entry

/** The entry became the top page. */
export function showPage(entry: PageEntry): void {
  if (topEntry === entry) return
  topEntry = entry
  if (appVisible) firePageHook(entry, 'show')
}

/** The entry is covered by another page or another tab. */
export function hidePage(entry: PageEntry): void {
  if (topEntry !== entry) return
  topEntry = undefined
  if (appVisible) firePageHook(entry, 'hide')
}

/** True when a back-press hook keeps the page open. */
export function runBackPress(entry: PageEntry): boolean {
  return firePageHook(entry, 'backPress').some((kept) => kept === true)
}

export function reachBottom(entry: PageEntry): void {
  firePageHook(entry, 'reachBottom')
}

/** Runs the pull-down refresh hooks of the page on top. */
export function startPullDownRefresh(): void {
  if (topEntry) firePageHook(topEntry, 'pullDownRefresh')
}

/** The page the calling component is rendered in; null outside a page or outside setup. */
export function ownPageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(pageEntryKey, null) : null
}

function currentEntry(): PageEntry | null {
  if (!getCurrentInstance()) return null
  const entry = inject(pageEntryKey, null)
  if (!entry) console.error('page hooks are only available inside a page')
  return entry
}

function register(name: PageHookName, hook: Hook): PageEntry | null {
  const entry = currentEntry()
  if (!entry) return null
  const hooks = hooksOf(entry, name)
  hooks.add(hook)
  onBeforeUnmount(() => hooks.delete(hook))
  return entry
}

// A component's first load and show run before it renders, load first, as on a phone.
interface FirstRun {
  load: (() => void)[]
  show: (() => void)[]
}
const firstRuns = new WeakMap<ComponentInternalInstance, FirstRun>()

function firstRunOf(entry: PageEntry): FirstRun {
  const instance = getCurrentInstance()!
  let run = firstRuns.get(instance)
  if (!run) {
    const created: FirstRun = { load: [], show: [] }
    firstRuns.set(instance, (run = created))
    onBeforeMount(() => {
      for (const hook of created.load) hook()
      if (isShown(entry)) for (const hook of created.show) hook()
    })
  }
  return run
}

export function onLoad(hook: (query: Record<string, string>) => void): void {
  const entry = currentEntry()
  if (entry) firstRunOf(entry).load.push(() => hook({ ...entry.query }))
}

export function onShow(hook: () => void): void {
  const entry = register('show', hook)
  if (entry) firstRunOf(entry).show.push(hook)
}

export const onHide = (hook: () => void): void => void register('hide', hook)
export const onUnload = (hook: () => void): void => void register('unload', hook)
/** Return true to keep the page open when the user goes back. */
export const onBackPress = (hook: () => boolean | void): void => void register('backPress', hook)
export const onPullDownRefresh = (hook: () => void): void => void register('pullDownRefresh', hook)
/** Fired when the page, or any scroll box inside it, is scrolled to its end. */
export const onReachBottom = (hook: () => void): void => void register('reachBottom', hook)

export function onReady(hook: () => void): void {
  if (currentEntry()) onMounted(hook)
}

// App hooks follow the document's visibility: shown is the foreground.
const appHooks = { launch: [] as (() => void)[], show: [] as (() => void)[], hide: [] as (() => void)[] }

const app = { globalData: {} as Record<string, unknown> }

/** The application object, whose global data outlives every page. */
export const getApp = (): typeof app => app

export const onLaunch = (hook: () => void): void => void appHooks.launch.push(hook)
export const onAppShow = (hook: () => void): void => void appHooks.show.push(hook)
export const onAppHide = (hook: () => void): void => void appHooks.hide.push(hook)

function followVisibility(): void {
  const visible = document.visibilityState !== 'hidden'
  if (visible === appVisible) return
  appVisible = visible
  for (const hook of visible ? appHooks.show : appHooks.hide) hook()
  if (topEntry) firePageHook(topEntry, visible ? 'show' : 'hide')
}

/** Launches the app once, then shows it and follows the document's visibility. */
export function startAppLifecycle(): void {
  appVisible = document.visibilityState !== 'hidden'
  for (const hook of appHooks.launch) hook()
  if (appVisible) for (const hook of appHooks.show) hook()
  document.addEventListener('visibilitychange', followVisibility)
}
