import { shallowReactive } from 'vue'
import { findPage, isTabPage, type PageDef } from './pageTable'
import { EventChannel, type Listener } from './eventChannel'
import { parseUrl } from './query'
import { syncHistory, watchHistory, type BrowserMove } from './browserHistory'
import { firePageHook, hidePage, ownPageEntry, runBackPress, showPage } from './lifecycle'
import { closeTopOverlay } from './overlays'

export { EventChannel }

/** One opened page. It stays mounted while it is on the stack (or, for a tab page, until a relaunch). */
export interface PageEntry {
  id: number
  path: string
  /** The address it was opened with, leading "/" included. */
  url: string
  query: Record<string, string>
  channel: EventChannel
  page: PageDef
}

/** The pages on the stack, bottom first; the last one is shown. */
export const pageStack = shallowReactive<PageEntry[]>([])
/** Tab pages created since the last relaunch, shown or not. */
export const tabPages = shallowReactive(new Map<string, PageEntry>())
/** Navigation-bar titles a screen set for its page, by entry id, over the page table's. */
export const pageTitles = shallowReactive(new Map<number, string>())

/** The title a page's navigation bar shows. */
export const pageTitleOf = (entry: PageEntry): string | undefined => pageTitles.get(entry.id) ?? entry.page.title

/** Sets the navigation-bar title of the calling screen's page; call it during the screen's setup or load. */
export function useNavigationBarTitle(): (title: string) => void {
  const entry = ownPageEntry()
  return (title) => {
    if (entry) pageTitles.set(entry.id, title)
  }
}

let nextId = 1

const topPage = (): PageEntry | undefined => pageStack[pageStack.length - 1]

function openEntry(url: string, events?: Record<string, Listener>): PageEntry {
  const { path, query } = parseUrl(url)
  const page = findPage(path)
  if (!page) throw new Error(`page "${path}" is not found`)
  return { id: nextId++, path, url: url.startsWith('/') ? url : `/${url}`, query, channel: new EventChannel(events), page }
}

function unload(entry: PageEntry): void {
  firePageHook(entry, 'unload')
  pageTitles.delete(entry.id)
  if (tabPages.get(entry.path) === entry) tabPages.delete(entry.path)
}

function settle(): void {
  const top = topPage()
  if (top) showPage(top)
  syncHistory(pageStack.map((entry) => entry.url))
}

function fail(name: string, error: unknown): Promise<never> {
  return Promise.reject(new Error(`${name}:fail ${error instanceof Error ? error.message : String(error)}`))
}

/** Runs a stack change; a refused address leaves the stack as it was and rejects. */
function change<T>(name: string, step: () => T): Promise<T> {
  try {
    const result = step()
    settle()
    return Promise.resolve(result)
  } catch (error) {
    return fail(name, error)
  }
}

function requireNonTab(entry: PageEntry): PageEntry {
  if (entry.page.tabIndex !== undefined) throw new Error(`"${entry.path}" is a tab page: use switchTab`)
  return entry
}

export interface NavigateToOptions {
  url: string
  /** Listeners for the events the opened page emits on its opener channel. */
  events?: Record<string, Listener>
}

export function navigateTo({ url, events }: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  return change('navigateTo', () => {
    const entry = requireNonTab(openEntry(url, events))
    const top = topPage()
    if (top) hidePage(top)
    pageStack.push(entry)
    return { eventChannel: entry.channel }
  })
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  return change('navigateBack', () => {
    if (pageStack.length < 2) throw new Error('no page to go back to')
    const keep = Math.max(1, pageStack.length - Math.max(1, Math.floor(delta)))
    for (const entry of pageStack.splice(keep).reverse()) unload(entry)
  })
}

export function redirectTo({ url }: { url: string }): Promise<void> {
  return change('redirectTo', () => {
    const entry = requireNonTab(openEntry(url))
    const top = pageStack.pop()
    if (top) unload(top)
    pageStack.push(entry)
  })
}

/** Closes every page, tab pages too, and opens the one given. */
export function reLaunch({ url }: { url: string }): Promise<void> {
  return change('reLaunch', () => {
    const entry = openEntry(url)
    for (const old of [...pageStack].reverse()) unload(old)
    for (const tab of [...tabPages.values()]) unload(tab)
    pageStack.splice(0, pageStack.length, entry)
    if (entry.page.tabIndex !== undefined) tabPages.set(entry.path, entry)
  })
}

/** Closes the pages that are not tabs and shows the tab, created once and kept. */
export function switchTab({ url }: { url: string }): Promise<void> {
  return change('switchTab', () => {
    const { path } = parseUrl(url)
    if (!isTabPage(path)) throw new Error(`"${path}" is not a tab page`)
    const target = tabPages.get(path) ?? openEntry(`/${path}`)
    const top = topPage()
    if (top === target) return
    for (const entry of pageStack.splice(0).reverse()) {
      if (entry.page.tabIndex === undefined) unload(entry)
      else hidePage(entry)
    }
    tabPages.set(path, target)
    pageStack.push(target)
  })
}

export function getCurrentPages(): PageEntry[] {
  return [...pageStack]
}

/** The channel of the navigation that opened the calling page (best called during setup). */
export function getOpenerEventChannel(): EventChannel {
  const own = ownPageEntry()
  const entry = own ?? topPage()
  return entry?.channel ?? new EventChannel()
}

let midButtonTap: (() => void) | null = null

export function onTabBarMidButtonTap(listener: () => void): void {
  midButtonTap = listener
}

export function tapTabBarMidButton(): void {
  midButtonTap?.()
}

/** The back action of the navigation bar and of the browser: the page may keep itself open. */
export function pressBack(): void {
  const top = topPage()
  if (!top || runBackPress(top) || pageStack.length < 2) return
  void navigateBack()
}

/** A browser back first closes an open sheet or dialog and stays; only then does it leave the page. */
function followBrowser({ depth }: BrowserMove): void {
  const shown = pageStack.length - 1
  const back = depth !== null && depth < shown
  if (back && !closeTopOverlay() && !runBackPress(topPage()!)) {
    void navigateBack({ delta: shown - depth })
    return
  }
  syncHistory(pageStack.map((entry) => entry.url))
}

/** Starts following the browser's back and forward buttons. */
export function startNavigation(): void {
  watchHistory(followBrowser)
}
