import { createApp } from 'vue'
import App from './App.vue'
import { globalPlugins } from '@/plugins'
import { clickAnimate } from '@/directives/clickAnimate'
import { registerGlobalComponents } from '@/components/globals'
import { checkPermission, checkRole } from '@/utils/permission'
import { startAppLifecycle } from '@/kit/lifecycle'
import { startNavigation } from '@/kit/navigation'
import { installPageTable } from '@/kit/pageTable'
import { overlayTracking } from '@/kit/overlays'
import { appPageTable } from '@/pages'
import { watchRpxUnit } from '@/kit/device'
import '@/styles/index.css'

export function createAppInstance() {
  const app = createApp(App)
  app.use(globalPlugins)
  app.use(overlayTracking)
  app.directive('clickAnimate', clickAnimate)
  registerGlobalComponents(app)
  app.config.globalProperties.$perm = checkPermission
  app.config.globalProperties.$role = checkRole
  return { app }
}

installPageTable(appPageTable)
createAppInstance().app.mount('#app')
watchRpxUnit()
startNavigation()
startAppLifecycle()

declare module 'vue' {
  interface ComponentCustomProperties {
    $perm: typeof checkPermission
    $role: typeof checkRole
  }
}
