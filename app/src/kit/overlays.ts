// Open sheets and dialogs, newest last. The browser's back button closes the newest one before
// it leaves a page, as a phone's back key does. Vant popups of the app register themselves
// (overlayTracking); the feedback layer registers the dialogs and sheets it mounts on its own.
import type { App, ComponentPublicInstance } from 'vue'

type Close = () => void

const open: Close[] = []

/** Registers an open overlay; the returned function removes it once it has closed. */
export function trackOverlay(close: Close): () => void {
  open.push(close)
  return () => {
    const index = open.lastIndexOf(close)
    if (index >= 0) open.splice(index, 1)
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}

const VANT_POPUP = 'van-popup'
const untrackOf = new WeakMap<ComponentPublicInstance, Close>()

function follow(popup: ComponentPublicInstance, shown: boolean): void {
  untrackOf.get(popup)?.()
  untrackOf.delete(popup)
  // Closing goes through the popup's v-model, so its owner keeps whatever was typed in it.
  if (shown) untrackOf.set(popup, trackOverlay(() => popup.$emit('update:show', false)))
}

/** Makes every Vant popup of the app (sheets, dialogs, pickers) close on the browser's back button first. */
export const overlayTracking = {
  install(app: App): void {
    app.mixin({
      created(this: ComponentPublicInstance) {
        if (this.$options.name !== VANT_POPUP) return
        this.$watch(() => Boolean((this.$props as { show?: boolean }).show), (shown: boolean) => follow(this, shown), { immediate: true })
      },
      beforeUnmount(this: ComponentPublicInstance) {
        if (this.$options.name === VANT_POPUP) follow(this, false)
      },
    })
  },
}

/** The props a popup gives its backdrop: a tap on it closes the popup, so it is a button with a name. */
export const closingOverlayProps: Record<string, string> = { 'aria-label': '关闭' }
