// Saves chosen parts of the store to the kit's storage after each mutation
// and lays them back over the initial state when the store is created. Only
// plain data goes in: live clients and connection flags start afresh.
import type { Plugin } from 'vuex'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { isRecord } from '@/utils/isRecord'

export interface PersistOptions {
  key: string
  /**
   * What to keep: a top-level module as a whole ("theme") or one field of it ("user.workStationMenu"),
   * for modules whose other fields are kept elsewhere.
   */
  paths: string[]
}

type Snapshot = Record<string, Record<string, unknown>>

export function persistedState<S extends object>({ key, paths }: PersistOptions): Plugin<S> {
  const wanted = paths.map((path) => path.split('.') as [string, string?])

  function pick(state: Record<string, unknown>): Snapshot {
    const snapshot: Snapshot = {}
    for (const [module, field] of wanted) {
      const part = state[module]
      if (!isRecord(part)) continue
      if (!field) snapshot[module] = { ...part }
      else if (Object.hasOwn(part, field)) snapshot[module] = { ...snapshot[module], [field]: part[field] }
    }
    return snapshot
  }

  return (store) => {
    const saved = getStorageSync(key)
    if (isRecord(saved)) {
      const state = store.state as Record<string, unknown>
      const merged = { ...state }
      for (const [path, part] of Object.entries(pick(saved))) merged[path] = { ...(state[path] as object), ...part }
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
