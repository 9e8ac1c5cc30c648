import type { App } from 'vue'

export const globalPlugins = {
  install(_app: App): void {},
}
