// Listeners name the payload type they expect; emitters send what the event carries.
export type Listener = (...args: any[]) => unknown

/** Named events between a page and the page that opened it. */
export class EventChannel {
  private listeners = new Map<string, Set<Listener>>()

  constructor(events: Record<string, Listener> = {}) {
    for (const [name, listener] of Object.entries(events)) this.on(name, listener)
  }

  on(name: string, listener: Listener): void {
    const set = this.listeners.get(name) ?? new Set()
    set.add(listener)
    this.listeners.set(name, set)
  }

  once(name: string, listener: Listener): void {
    const wrapper: Listener = (...args) => {
      this.off(name, wrapper)
      listener(...args)
    }
    this.on(name, wrapper)
  }

  /** Without a listener, removes every listener of the name. */
  off(name: string, listener?: Listener): void {
    if (!listener) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(listener)
  }

  emit(name: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(...args)
  }
}
