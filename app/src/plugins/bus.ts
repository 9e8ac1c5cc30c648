import { $off as kitOff, $on as kitOn } from '@/kit/bus'
import type { Listener } from '@/kit/eventChannel'

// One handler per name; they also listen on the app-wide bus, so both reach the same screens.
const handlers = new Map<string, Listener>()

function handlerOf(name: string): Listener {
  const handler = handlers.get(name)
  if (!handler) throw new Error(`不存在事件 => ${name}`)
  return handler
}

/** The `$bus` global: a strict bus that refuses a second handler and calls to names it does not know. */
export const bus = {
  $on(name: string, handler: Listener): void {
    if (handlers.has(name)) throw new Error(`存在事件 => ${name}`)
    handlers.set(name, handler)
    kitOn(name, handler)
  },
  $off(name: string): void {
    const handler = handlerOf(name)
    handlers.delete(name)
    kitOff(name, handler)
  },
  $emit(name: string, ...args: unknown[]): unknown {
    return handlerOf(name)(...args)
  },
}
