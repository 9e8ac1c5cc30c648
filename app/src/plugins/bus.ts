import type { Listener } from '@/kit/eventChannel'

// A registry of its own, apart from the app-wide bus: one handler per name.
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
  },
  $off(name: string): void {
    handlerOf(name)
    handlers.delete(name)
  },
  $emit(name: string, ...args: unknown[]): unknown {
    return handlerOf(name)(...args)
  },
}
