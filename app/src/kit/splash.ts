// The start-up splash of index.html: it covers the app until the first page has been painted.

/** Removes the splash after the next frame, once the page under it is on the screen. */
export function closeSplash(): void {
  requestAnimationFrame(() => document.getElementById('splash')?.remove())
}
