/*
 * Exchanges JSON messages over a web socket and hands incoming ones to whoever waits for them.
 * `connect` opens a socket through the factory and makes it current; its text frames go through
 * `route`, which resolves a pending entry or passes frames without a uuid or event to the message
 * callbacks. `send`, `on` and `off` share the pending map with `route`. Wait for `connect` to
 * resolve before calling `send`, which rejects unless the current socket is open. Callbacks belong
 * to the channel, not to a socket, so they stay registered across reconnects.
 */
import { loadToken } from '@/store/helpers'
import { makeUuid } from '@/utils/ids'

/** One JSON text frame: `uuid` pairs a reply with its request, `event` names a push. */
export interface SocketMessage {
  uuid?: string
  event?: string
  [key: string]: unknown
}

export interface SocketConnectOptions {
  url: string
  header?: Record<string, string>
  method?: string
  headers?: { isToken?: boolean }
}

type Listener = (event: any) => void

/** What the channel needs of a web socket; the browser's WebSocket and the `ws` package both fit. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(): void
  addEventListener(type: 'open' | 'message' | 'error' | 'close', listener: Listener): void
}

export type SocketFactory = (url: string, init: { header: Record<string, string>; method: string }) => SocketLike

/**
 * The readyState value of an open socket in the WebSocket standard.
 */
const OPEN = 1

// Browsers cannot send headers or a method with a web socket; the token is never moved into the
// address instead, where server and proxy logs would keep it.
const browserSocket: SocketFactory = (url) => new WebSocket(url)

function connectHeader({ header, headers }: SocketConnectOptions): Record<string, string> {
  // Copied so that adding the token leaves the caller's object unchanged. A given header replaces
  // the default whole: `{}` sends no content type.
  const result = { ...(header ?? { 'content-type': 'application/json' }) }
  const token = headers?.isToken === false ? '' : loadToken()
  if (token) result.Authorization = 'Bearer ' + token
  return result
}

/**
 * The flag is needed because the text `null` is valid JSON, so the frame's value alone could not
 * tell failure from success.
 */
function parseFrame(data: unknown): { parsed: true; frame: unknown } | { parsed: false } {
  if (typeof data !== 'string') return { parsed: false }
  try {
    return { parsed: true, frame: JSON.parse(data) }
  } catch {
    console.warn('socket: dropped a frame that is not JSON')
    return { parsed: false }
  }
}

/**
 * An id that is not a string counts as absent, so `{ uuid: 5 }` goes to the message callbacks.
 */
const keyOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A JSON message channel over one web socket at a time, with replies matched by `uuid`. */
export function createSocketChannel(openSocket: SocketFactory = browserSocket) {
  let current: SocketLike | undefined
  // Pending resolutions by uuid (removed on their reply) or by event name (kept until replaced).
  const pending = new Map<string, (message: SocketMessage) => void>()
  const messageCallbacks: ((message: unknown) => void)[] = []
  const errorCallbacks: Listener[] = []
  const closeCallbacks: Listener[] = []

  function route(data: unknown): void {
    const result = parseFrame(data)
    if (!result.parsed) return
    const frame = result.frame
    // Reading fields of `null` would throw, so non-objects are routed as an empty message; the
    // callbacks still receive the original frame.
    const message = (frame !== null && typeof frame === 'object' ? frame : {}) as SocketMessage
    const uuid = keyOf(message.uuid)
    const event = keyOf(message.event)
    if (!uuid && !event) {
      messageCallbacks.forEach((callback) => callback(frame))
      return
    }
    // A waiting request wins over the event name. With no request waiting for `x`, `{ uuid: 'x',
    // event: 'alarm' }` resolves the `alarm` entry.
    const key = uuid && pending.has(uuid) ? uuid : event
    const resolve = key ? pending.get(key) : undefined
    if (!resolve) return
    if (key === uuid) pending.delete(uuid)
    resolve(message)
  }

  function watch(socket: SocketLike): void {
    // Drops late events of a replaced socket, so reconnecting neither routes its old frames nor
    // runs the close callbacks for it.
    const whileCurrent = (listener: Listener): Listener => (event) => {
      if (socket === current) listener(event)
    }
    socket.addEventListener('message', whileCurrent((event) => route(event.data)))
    socket.addEventListener('error', whileCurrent((event) => errorCallbacks.forEach((callback) => callback(event))))
    socket.addEventListener(
      'close',
      whileCurrent((event) => {
        // Cleared before the callbacks run; doing it afterwards would discard a socket that a
        // callback had just opened through `connect`.
        current = undefined
        closeCallbacks.forEach((callback) => callback(event))
      }),
    )
  }

  function connect(options: SocketConnectOptions): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const previous = current
      // Must precede the close, so that the old socket's close event already fails the check in
      // `watch`.
      current = undefined
      previous?.close()
      const socket = openSocket(options.url, { header: connectHeader(options), method: options.method || 'GET' })
      current = socket
      watch(socket)
      socket.addEventListener('open', resolve)
      socket.addEventListener('error', reject)
    })
  }

  function send(message: SocketMessage, correlate: boolean | string = false): Promise<SocketMessage | undefined> {
    return new Promise((resolve, reject) => {
      if (!current || current.readyState !== OPEN) {
        reject(new Error('socket is not open'))
        return
      }
      // Writes into the caller's object, so a message sent again gets a fresh uuid. A text
      // `correlate` is only the key to wait under and leaves the message unchanged.
      if (correlate === true) message.uuid = makeUuid()
      const key = correlate === true ? message.uuid! : typeof correlate === 'string' ? correlate : ''
      // Registered before sending so that a reply finds its entry, and removed again if sending
      // throws.
      if (key) pending.set(key, resolve)
      try {
        current.send(JSON.stringify(message))
      } catch (error) {
        if (key) pending.delete(key)
        reject(error)
        return
      }
      if (!key) resolve(undefined)
    })
  }

  function close(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const socket = current
      if (!socket) {
        reject(new Error('socket is not open'))
        return
      }
      // Added after the listener from `watch`, so `current` is cleared and the close callbacks
      // have run before this promise resolves.
      socket.addEventListener('close', resolve)
      try {
        socket.close()
      } catch (error) {
        reject(error)
      }
    })
  }

  return {
    connect,
    send,
    close,
    // One call waits for one push, since a promise settles once. Calling it again for the same
    // name replaces the earlier waiter.
    on: (event: string): Promise<SocketMessage> => new Promise((resolve) => pending.set(event, resolve)),
    off: (event: string): void => {
      pending.delete(event)
    },
    onMessage: (callback: (message: unknown) => void): void => {
      messageCallbacks.push(callback)
    },
    onError: (callback: Listener): void => {
      errorCallbacks.push(callback)
    },
    onClose: (callback: Listener): void => {
      closeCallbacks.push(callback)
    },
  }
}

export type SocketChannel = ReturnType<typeof createSocketChannel>

/** The app's one socket channel, installed as `$socket`. */
export const socket = createSocketChannel()
