/*
 * Registers the app's global components in two groups. Four are imported directly and are ready at
 * once; the other three sit in a separately loaded module and are registered as wrappers that
 * fetch it.
 */
import type { App, Component } from 'vue'
import { loadAfterFirstScreen } from '@/kit/afterFirstScreen'
import { downloadedComponent } from '@/kit/downloadedComponent'
import BasicLayout from './BasicLayout/BasicLayout.vue'
import ScrollContent from './ScrollContent/ScrollContent.vue'
import TouchBody from './TouchBody/TouchBody.vue'
import Network from './Network/Network.vue'

/**
 * A type-only reference, erased on compiling, so it does not pull the module in early.
 */
type LaterGlobals = typeof import('./laterGlobals')

/**
 * One loader serves all the later components; each wrapper then picks its own export by name.
 */
const loadLaterGlobals = loadAfterFirstScreen(() => import('./laterGlobals'))
const later = (name: keyof LaterGlobals): Component => downloadedComponent(() => loadLaterGlobals().then((globals) => globals[name]))

/** Registers the page-frame components every screen uses without importing them. */
export function registerGlobalComponents(app: App): void {
  app.component('BasicLayout', BasicLayout)
  app.component('CustomNavbar', later('CustomNavbar'))
  app.component('ScrollContent', ScrollContent)
  app.component('TouchBody', TouchBody)
  app.component('Network', Network)
  app.component('ImgPreview', later('ImgPreview'))
  app.component('WarningDialog', later('WarningDialog'))
}
