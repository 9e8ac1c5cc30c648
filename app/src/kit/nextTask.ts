// A break in long main-thread work: what comes after it runs in a task of its own, so that the
// browser can draw and answer input in between.

interface Scheduler {
  yield?: () => Promise<void>
}

/** Resolves in a later task; ahead of other queued work where the browser can order it so. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Resolves in a task after the browser drew what is in the page now. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
