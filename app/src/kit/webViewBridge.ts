// The bridge between a web view and an app page shown in it. The page tells the host it is ready,
// posts messages and asks to go back one page; the host hands the page data. Both ends address
// only the app's own origin and listen only to each other, so no other page or frame takes part.

const BRIDGE = 'lanting-web-view'

/** What a page in a web view sends its host. */
export type PageMessage =
  | { bridge: typeof BRIDGE; kind: 'ready' }
  | { bridge: typeof BRIDGE; kind: 'message'; data: unknown }
  | { bridge: typeof BRIDGE; kind: 'navigateBack' }

/** What a host sends the page in its web view. */
export interface HostMessage {
  bridge: typeof BRIDGE
  kind: 'host'
  data: unknown
}

const isBridged = (value: unknown): value is { bridge: string; kind: unknown } =>
  typeof value === 'object' && value !== null && (value as { bridge?: unknown }).bridge === BRIDGE

export function isPageMessage(value: unknown): value is PageMessage {
  return isBridged(value) && (value.kind === 'ready' || value.kind === 'message' || value.kind === 'navigateBack')
}

export function isHostMessage(value: unknown): value is HostMessage {
  return isBridged(value) && value.kind === 'host'
}

export const hostMessage = (data: unknown): HostMessage => ({ bridge: BRIDGE, kind: 'host', data })

/** The app's own origin: the one address either end posts to, and the one it hears. */
export const appOrigin = (): string => window.location.origin

export interface HostBridge {
  /** Posts `data` to the hosting screen. */
  postMessage(data: unknown): void
  /** Goes back one page in the host, which closes the web view's screen. */
  navigateBack(): void
}

/** For a page shown in a web view: listens to its host, then tells it the page is ready. */
export function connectToHost(onHostData: (data: unknown) => void): HostBridge {
  const send = (message: PageMessage) => window.parent.postMessage(message, appOrigin())
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== appOrigin() || event.source !== window.parent || !isHostMessage(event.data)) return
    onHostData(event.data.data)
  })
  send({ bridge: BRIDGE, kind: 'ready' })
  return {
    postMessage: (data) => send({ bridge: BRIDGE, kind: 'message', data }),
    navigateBack: () => send({ bridge: BRIDGE, kind: 'navigateBack' }),
  }
}
