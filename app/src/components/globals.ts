import type { App } from 'vue'
import BasicLayout from './BasicLayout/BasicLayout.vue'
import CustomNavbar from './CustomNavbar/CustomNavbar.vue'
import ScrollContent from './ScrollContent/ScrollContent.vue'
import TouchBody from './TouchBody/TouchBody.vue'
import Network from './Network/Network.vue'
import ImgPreview from './img-preview/ImgPreview.vue'
import WarningDialog from './WarningDialog/WarningDialog.vue'

/** Registers the page-frame components every screen uses without importing them. */
export function registerGlobalComponents(app: App): void {
  app.component('BasicLayout', BasicLayout)
  app.component('CustomNavbar', CustomNavbar)
  app.component('ScrollContent', ScrollContent)
  app.component('TouchBody', TouchBody)
  app.component('Network', Network)
  app.component('ImgPreview', ImgPreview)
  app.component('WarningDialog', WarningDialog)
}
