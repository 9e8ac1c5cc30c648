// A break in long main-thread work: what comes after it runs in a task of its own, so that the
// browser can draw and answer input in between.

const timeout = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

interface Scheduler {
  yield?: () => Promise<void>
}

/** Resolves at the browser's next frame, before it is drawn. */
export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** Resolves in a later task; ahead of other queued work where the browser can order it so. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return timeout()
}

/**
 * Resolves a task after the one that follows the browser's next drawing of the page: the first
 * such task goes to whatever else waited on that frame, so that work deferred here does not run
 * ahead of it.
 */
export function afterNextPaint(): Promise<void> {
  return nextFrame().then(timeout).then(timeout)
}
