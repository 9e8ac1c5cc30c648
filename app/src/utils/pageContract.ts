// Typed screen contracts: each family module declares its screens' addresses and events once, and
// screens open, read and answer each other through these instead of bare strings.
import { navigateTo, getOpenerEventChannel } from '@/kit/navigation'
import { $emit, $off, $on } from '@/kit/bus'
import type { EventChannel } from '@/kit/eventChannel'
import { withQuery } from '@/kit/query'

/** A screen's address: its path and the names of its query keys. Query values are texts. */
export interface PageContract<K extends string> {
  readonly path: string
  /** The address with each value encoded, so that a value cannot add keys of its own. */
  url(query?: Partial<Record<K, string | number>>): string
  /** The screen's query as `onLoad` hands it over; a missing key reads "". */
  read(query: Record<string, string | undefined>): Record<K, string>
}

export function definePage<K extends string = never>(path: string, keys: readonly K[] = []): PageContract<K> {
  const absolute = path.startsWith('/') ? path : `/${path}`
  return {
    path: absolute,
    url(query = {}) {
      // In the caller's order; keys the screen does not read are left out.
      const present: Record<string, string | number> = {}
      for (const [key, value] of Object.entries(query) as [K, string | number | undefined][]) {
        if (value !== undefined && keys.includes(key)) present[key] = value
      }
      return withQuery(absolute, present)
    },
    read(query) {
      const values = {} as Record<K, string>
      for (const key of keys) values[key] = query[key] ?? ''
      return values
    },
  }
}

/** A named event and the payload it carries, on a page's event channel or on the app-wide bus. */
export interface EventContract<P> {
  readonly name: string
  /** Type marker only: never set. */
  readonly payload?: P
}

export function defineEvent<P = void>(name: string): EventContract<P> {
  return { name }
}

type Handler<P> = (payload: P) => unknown

/** Opens a screen; when it answers `event` on its channel, `onResult` runs once. Resolves with the channel. */
export async function openPage<P>(
  url: string,
  result?: { event: EventContract<P>; onResult: Handler<P> },
): Promise<EventChannel | undefined> {
  try {
    const { eventChannel } = await navigateTo({ url })
    if (result) eventChannel.once(result.event.name, result.onResult as Handler<unknown>)
    return eventChannel
  } catch (error) {
    console.error('打开页面失败', url, error)
    return undefined
  }
}

/**
 * Call in a screen's setup: the function it returns answers the screen that opened this one on its
 * channel (nobody hears it when the screen was opened without one).
 */
export function useOpenerAnswer(): <P>(event: EventContract<P>, payload: P) => void {
  const channel = getOpenerEventChannel()
  return (event, payload) => channel.emit(event.name, payload)
}

/** App-wide events: every handler registered for a name hears it. Returns the function that unsubscribes. */
export function onAppEvent<P>(event: EventContract<P>, handler: Handler<P>): () => void {
  const listener = handler as Handler<unknown>
  $on(event.name, listener)
  return () => $off(event.name, listener)
}

export function emitAppEvent<P>(event: EventContract<P>, ...payload: P extends void ? [] : [P]): void {
  $emit(event.name, ...payload)
}
