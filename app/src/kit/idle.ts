// Work the first screen must not wait for: it starts once the page has loaded (the first
// screen's own files included) and the browser has time to spare.

/** Longest wait for an idle moment on a page that keeps busy. */
const IDLE_TIMEOUT_MS = 2000
/** Browsers without idle callbacks wait this long after the load. */
const FALLBACK_DELAY_MS = 300

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run()
  else window.addEventListener('load', run, { once: true })
}

/** Resolves after the page's load, in an idle moment (or after a short delay where idle callbacks are missing). */
export function whenIdle(): Promise<void> {
  // Without a page (Node) nothing is being drawn.
  if (typeof document === 'undefined') return Promise.resolve()
  return new Promise((resolve) =>
    afterLoad(() => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
      else setTimeout(resolve, FALLBACK_DELAY_MS)
    }),
  )
}
