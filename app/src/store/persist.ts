// Saves chosen modules of the store to the kit's storage after each mutation
// and lays them back over the initial state when the store is created. Only
// plain data goes in: live clients and connection flags start afresh.
import type { Plugin } from 'vuex'
import { getStorageSync, setStorageSync } from '@/kit/storage'

export interface PersistOptions {
  key: string
  /** Top-level modules to keep. */
  paths: string[]
  /** Fields of those modules that are kept elsewhere and never saved or restored. */
  omit?: Record<string, string[]>
}

type Snapshot = Record<string, Record<string, unknown>>

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function persistedState<S extends object>({ key, paths, omit = {} }: PersistOptions): Plugin<S> {
  function pick(state: Record<string, unknown>): Snapshot {
    const snapshot: Snapshot = {}
    for (const path of paths) {
      const part = state[path]
      if (!isRecord(part)) continue
      const kept = { ...part }
      for (const field of omit[path] ?? []) delete kept[field]
      snapshot[path] = kept
    }
    return snapshot
  }

  return (store) => {
    const saved = getStorageSync(key)
    if (isRecord(saved)) {
      const state = store.state as Record<string, unknown>
      const restored = pick(saved as Snapshot)
      const merged = { ...state }
      for (const [path, part] of Object.entries(restored)) merged[path] = { ...(state[path] as object), ...part }
      store.replaceState(merged as S)
    }
    let last = ''
    store.subscribe((_mutation, state) => {
      const text = JSON.stringify(pick(state as Record<string, unknown>))
      if (text === last) return
      last = text
      setStorageSync(key, JSON.parse(text))
    })
  }
}
