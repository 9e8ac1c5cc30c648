// The app's screens as the kit knows them. The kit never imports the app's page table: the app
// hands it over at start-up, with the tab bar and the global navigation bar's look.
import type { Component } from 'vue'

/** One screen of the app. `title` shows in the global navigation bar; pages without one draw their own bar. */
export interface PageDef {
  path: string
  title?: string
  /** Tab-bar index of the tab pages. */
  tabIndex?: number
  /** Loaded on demand with its sub-package. */
  subPackage: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  /** An entry reached through the raised middle button only. */
  visible: boolean
}

export interface TabBarConfig {
  height: string
  backgroundColor: string
  color: string
  selectedColor: string
  fontSize: string
  iconWidth: string
  spacing: string
  list: readonly TabBarItem[]
  midButton: { width: string; height: string; iconWidth: string; iconPath: string; text: string }
}

export interface NavigationBarStyle {
  backgroundColor: string
  title: string
  titleColor: string
}

export interface PageTable {
  pages: readonly PageDef[]
  tabBar: TabBarConfig
  navigationBarStyle: NavigationBarStyle
  /** The component that draws a page. */
  screenOf(page: PageDef): Component
}

let table: PageTable | undefined
let byPath = new Map<string, PageDef>()

/** Called once by the app before it mounts; tests install a table of their own. */
export function installPageTable(pageTable: PageTable): void {
  table = pageTable
  byPath = new Map(pageTable.pages.map((page) => [page.path, page]))
}

export function pageTable(): PageTable {
  if (!table) throw new Error('no page table installed')
  return table
}

export function findPage(path: string): PageDef | undefined {
  return byPath.get(path)
}

export const isTabPage = (path: string): boolean => findPage(path)?.tabIndex !== undefined
