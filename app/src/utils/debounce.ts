// One timer for the whole app: a debounced tap anywhere holds back debounced taps everywhere.
let pending: ReturnType<typeof setTimeout> | undefined

/**
 * Immediate mode runs `fn` at once unless a call came within `wait` ms, and every call restarts
 * that window; trailing mode runs `fn` `wait` ms after the last call.
 */
export function debounce(fn: () => void, wait = 1000, immediate = true): void {
  const slotWasEmpty = pending === undefined
  if (pending !== undefined) clearTimeout(pending)
  if (!immediate) {
    pending = setTimeout(() => {
      pending = undefined
      fn()
    }, wait)
    return
  }
  pending = setTimeout(() => {
    pending = undefined
  }, wait)
  if (slotWasEmpty) fn()
}
