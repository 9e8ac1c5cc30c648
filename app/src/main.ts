import { createApp } from 'vue'
import App from './App.vue'
import { appGlobals } from '@/appGlobals'
import { startAppLifecycle } from '@/kit/lifecycle'
import { startNavigation } from '@/kit/navigation'
import { startKeyboardOperation } from '@/kit/keyboardOperation'
import { installPageTable } from '@/kit/pageTable'
import { appPageTable } from '@/pages'
import { watchRpxUnit } from '@/kit/device'
import { nextTask } from '@/kit/nextTask'
import { showPageIcon } from '@/kit/pageIcon'
import { config } from '@/config'
import '@/styles/index.css'

export function createAppInstance() {
  const app = createApp(App)
  app.use(appGlobals)
  return { app }
}

installPageTable(appPageTable)
// Mounted in a task after the one that ran the app's code, and started (the first page opened)
// in one more, so that none of them holds the main thread long.
void nextTask().then(async () => {
  createAppInstance().app.mount('#app')
  watchRpxUnit()
  await nextTask()
  startNavigation()
  startAppLifecycle()
  startKeyboardOperation()
})
void showPageIcon(config.appInfo.logo)
