import type { IClientOptions } from 'mqtt'

/** What the page asks of the live-data worker. */
export type LiveDataCommand =
  | { type: 'connect'; url: string; options: IClientOptions }
  | { type: 'subscribe' | 'unsubscribe'; topics: string[] }
  | { type: 'publish'; topic: string; message: string }
  | { type: 'end' }

/** What the live-data worker tells the page. */
export type LiveDataEvent = { type: 'message'; topic: string; message: Uint8Array } | { type: 'error'; message: string }
