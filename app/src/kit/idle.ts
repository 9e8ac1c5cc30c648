// Work the first screen must not wait for: it starts once that screen is in the page and drawn,
// the page has loaded, and the browser has time to spare, so that its files never compete with
// the screen's own.
import { nextFrame } from './nextTask'

/** Longest wait for an idle moment on a page that keeps busy. */
const IDLE_TIMEOUT_MS = 2000
/** Browsers without idle callbacks wait this long after the load. */
const FALLBACK_DELAY_MS = 300

let markFirstScreen: () => void = () => undefined
const firstScreen = new Promise<void>((resolve) => (markFirstScreen = resolve))

/** The page stack calls this once the first screen's own content is in the page. */
export function firstScreenDrawn(): void {
  markFirstScreen()
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(resolve, FALLBACK_DELAY_MS)
  })
}

/** Resolves once the first screen is drawn and the page has loaded, in an idle moment. */
export async function whenIdle(): Promise<void> {
  // Without a page (Node) nothing is being drawn.
  if (typeof document === 'undefined') return
  await firstScreen
  await nextFrame()
  await loaded()
  await idleMoment()
}
