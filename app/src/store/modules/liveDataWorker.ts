import { connect, type IClientOptions, type MqttClient } from 'mqtt'
import type { LiveDataCommand, LiveDataEvent } from './liveDataMessages'

// The live-data client runs here, off the page's main thread: evaluating the library and
// decoding its packets would otherwise be the longest task of the first screens.

// The page's types know no worker scope; these are the two calls made of it.
interface WorkerScope {
  postMessage(event: LiveDataEvent): void
  addEventListener(type: 'message', listener: (event: MessageEvent<LiveDataCommand>) => void): void
}
const scope = self as unknown as WorkerScope
let client: MqttClient | undefined

const post = (event: LiveDataEvent): void => scope.postMessage(event)

function open(url: string, options: IClientOptions): void {
  if (client) return
  client = connect(url, options)
  client.on('message', (topic, message) => post({ type: 'message', topic, message: new Uint8Array(message) }))
  client.on('error', (error) => post({ type: 'error', message: error.message }))
}

function run(command: LiveDataCommand): void {
  if (command.type === 'connect') return open(command.url, command.options)
  if (!client) return
  if (command.type === 'subscribe') client.subscribe(command.topics)
  else if (command.type === 'unsubscribe') client.unsubscribe(command.topics)
  else if (command.type === 'publish') client.publish(command.topic, command.message)
  else client.end()
}

scope.addEventListener('message', (event) => run(event.data))
