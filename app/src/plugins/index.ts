/*
 * Puts the app's helpers on a Vue app's global properties and declares the same five names to the
 * type checker.
 */
import type { App } from 'vue'
import { $modal } from '@/utils/modal'
import { socket } from '@/utils/socket'
import { auth } from './auth'
import { bus } from './bus'
import { tab } from './tab'

/** App-wide helpers as global properties of every component. */
export const globalPlugins = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, { $tab: tab, $auth: auth, $bus: bus, $modal, $socket: socket })
  },
}

/**
 * Types only: a helper added in `install` needs its entry here too, or components cannot use it
 * typed.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: typeof tab
    $auth: typeof auth
    $bus: typeof bus
    $modal: typeof $modal
    $socket: typeof socket
  }
}
