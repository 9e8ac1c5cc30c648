import type { Component } from 'vue'

// Every screen's loader; each screen is its own chunk, loaded when first opened. The loaders name
// every screen's files, so the table is a chunk of its own too, which the app asks for once the
// first screen is drawn: the screens a visit opens on are reached without it.
export const screenModules = import.meta.glob<{ default: Component }>(
  ['./pages/**/index.vue', './pages/*.vue', './pages/message/*.vue', './pages/my/*.vue', '!**/components/**', '!**/compontents/**'],
)
