import { createApp } from 'vue'
import App from './App.vue'
import { appGlobals } from '@/appGlobals'
import { startAppLifecycle } from '@/kit/lifecycle'
import { startNavigation } from '@/kit/navigation'
import { startKeyboardOperation } from '@/kit/keyboardOperation'
import { installPageTable } from '@/kit/pageTable'
import { appPageTable } from '@/pages'
import { watchRpxUnit } from '@/kit/device'
import '@/styles/index.css'

export function createAppInstance() {
  const app = createApp(App)
  app.use(appGlobals)
  return { app }
}

installPageTable(appPageTable)
createAppInstance().app.mount('#app')
watchRpxUnit()
startNavigation()
startAppLifecycle()
startKeyboardOperation()
