// What every component of the app may use without importing it: the global helpers, the overlay
// tracking of popups, the picker columns' roles, the click animation and the globally registered
// components. The app and the screen tests install the same.
import type { App } from 'vue'
import { globalPlugins } from '@/plugins'
import { clickAnimate } from '@/directives/clickAnimate'
import { registerGlobalComponents } from '@/components/globals'
import { checkPermission, checkRole } from '@/utils/permission'
import { overlayTracking } from '@/kit/overlays'
import { pickerColumnRoles } from '@/kit/pickerColumnRoles'

export const appGlobals = {
  install(app: App): void {
    app.use(globalPlugins)
    app.use(overlayTracking)
    app.use(pickerColumnRoles)
    app.directive('clickAnimate', clickAnimate)
    registerGlobalComponents(app)
    app.config.globalProperties.$perm = checkPermission
    app.config.globalProperties.$role = checkRole
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $perm: typeof checkPermission
    $role: typeof checkRole
  }
}
