import { EventChannel } from './eventChannel'

// The app-wide event bus: screens tell each other to reload through named events.
const bus = new EventChannel()

export const $on: EventChannel['on'] = (name, listener) => bus.on(name, listener)
export const $once: EventChannel['once'] = (name, listener) => bus.once(name, listener)
export const $off: EventChannel['off'] = (name, listener) => bus.off(name, listener)
export const $emit: EventChannel['emit'] = (name, ...args) => bus.emit(name, ...args)
