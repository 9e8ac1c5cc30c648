// Keeps the browser's history in step with the page stack: one history entry per
// stacked page, the top page's address in the hash. History moves backwards only
// asynchronously (history.go), so changes are applied one after the other.

interface DepthState {
  pageDepth: number
}

export interface BrowserMove {
  /** The stack depth the browser now shows, or null for an entry this module did not write. */
  depth: number | null
}

const readDepth = (state: unknown): number | null => {
  const depth = (state as Partial<DepthState> | null)?.pageDepth
  return typeof depth === 'number' && depth >= 0 ? depth : null
}

let browserDepth = 0
let wanted: string[] | null = null
let applying = false
let ownMove: ((depth: number | null) => void) | null = null
let onUserMove: (move: BrowserMove) => void = () => {}

const hashOf = (url: string) => `#${url}`

// A move that goes past the history's first entry never reports back; stop waiting then.
const MOVE_GIVE_UP_MS = 1000

function goBy(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const settle = (depth: number | null) => {
      clearTimeout(giveUp)
      ownMove = null
      browserDepth = depth ?? 0
      resolve()
    }
    const giveUp = setTimeout(() => settle(readDepth(history.state)), MOVE_GIVE_UP_MS)
    ownMove = settle
    history.go(delta)
  })
}

async function apply(): Promise<void> {
  applying = true
  while (wanted) {
    const urls = wanted
    const depth = urls.length - 1
    if (browserDepth > depth) {
      await goBy(depth - browserDepth)
      continue
    }
    wanted = null
    history.replaceState({ pageDepth: browserDepth } satisfies DepthState, '', hashOf(urls[browserDepth]))
    while (browserDepth < depth) {
      browserDepth += 1
      history.pushState({ pageDepth: browserDepth } satisfies DepthState, '', hashOf(urls[browserDepth]))
    }
  }
  applying = false
}

/** Makes history hold one entry per url (bottom first), the last one shown. */
export function syncHistory(urls: string[]): void {
  if (urls.length === 0) return
  wanted = urls
  if (!applying) void apply()
}

function handlePopState(event: PopStateEvent): void {
  const depth = readDepth(event.state)
  if (ownMove) return ownMove(depth)
  // An address typed by hand adds an entry above the ones written here.
  browserDepth = depth ?? browserDepth + 1
  onUserMove({ depth })
}

/** Starts following the browser's back and forward buttons. */
export function watchHistory(listener: (move: BrowserMove) => void): void {
  onUserMove = listener
  browserDepth = readDepth(history.state) ?? 0
  window.addEventListener('popstate', handlePopState)
}
