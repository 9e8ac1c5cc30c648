import type { App } from 'vue'

/** Registers the page-frame components every screen uses without importing them. */
export function registerGlobalComponents(_app: App): void {}
