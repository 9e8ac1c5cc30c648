import { markRaw } from 'vue'
import type { IClientOptions } from 'mqtt'
import { getMqttSettings } from '@/utils/mqttSettings'
import { whenIdle } from '@/kit/idle'
import type { ConnectLiveData, LiveDataClient } from './liveDataClient'

export interface MqttConnectSettings {
  clientId: string
  hostname: string
  protocol: string
  port: number | string
  path: string
}

export interface MqttMessage {
  topic: string
  message: unknown
}

export interface MqttState {
  IS_Connect: boolean
  Topics: string[]
  /** Nothing writes it; start-up unsubscribes what it holds. */
  curSubscribe: string[]
  client: LiveDataClient | Record<string, never>
  MQTT_MESSAGES: MqttMessage[]
}

interface ReceivedMessage {
  topic: string
  message: string | Uint8Array
}

type Commit = (type: string, payload?: unknown) => void
interface Context {
  state: MqttState
  commit: Commit
}

// Seconds, as the broker counts them.
const keepalive = 60
// A broker that is down is asked again every five seconds, not hundreds of times a second.
export const reconnectPeriod = 5000

// The link opens on first connect, once the first screen is drawn and the page is idle, so that
// neither the library nor its worker competes with the first screen's files.
let connectClient: ConnectLiveData | undefined

async function loadMqtt(): Promise<ConnectLiveData> {
  if (!connectClient) {
    await whenIdle()
    const { liveDataConnector } = await import('./liveDataClient')
    connectClient ??= await liveDataConnector()
  }
  return connectClient
}

const hasClient = (client: MqttState['client']): client is LiveDataClient => 'subscribe' in client

function clientOptions(clientId: string): IClientOptions {
  const { username, password } = getMqttSettings()
  // No write cache: its 65 536 prepared number buffers would take 8 MB of the page's heap for a
  // link that carries a few messages.
  return { clientId, protocolVersion: 5, keepalive, reconnectPeriod, username, password, writeCache: false }
}

function decodePayload(message: string | Uint8Array): string {
  return typeof message === 'string' ? message : new TextDecoder().decode(message)
}

export function handleMqttMessage(commit: Commit, topic: string, message: string | Uint8Array): void {
  console.log('topic', topic)
  console.log('message', message)
  commit('GET_RECEIVE', { topic, message })
}

// One message listener per client, so later subscriptions never handle a message twice. Lost
// connections are the client's own to retry; an error only needs a listener, or it would throw.
function listeners(commit: Commit) {
  return {
    onMessage: (topic: string, message: string | Uint8Array) => handleMqttMessage(commit, topic, message),
    onError: (message: string) => console.warn('mqtt:', message),
  }
}

const state = (): MqttState => ({
  IS_Connect: false,
  Topics: [],
  curSubscribe: [],
  client: {},
  MQTT_MESSAGES: [],
})

// Mutations only change state; talking to the broker happens in the actions below.
const mutations = {
  SET_CLIENT(state: MqttState, client: LiveDataClient): void {
    state.client = markRaw(client)
    state.IS_Connect = true
  },
  ADD_TOPICS(state: MqttState, topics: string[]): void {
    state.Topics.push(...topics)
  },
  GET_RECEIVE(state: MqttState, { topic, message }: ReceivedMessage): void {
    console.log('mqtt【消息接收】:', topic)
    let parsed: unknown
    try {
      parsed = JSON.parse(decodePayload(message))
    } catch {
      console.warn('mqtt: dropped a payload that is not JSON on', topic)
      return
    }
    const entry = state.MQTT_MESSAGES.find((item) => item.topic === topic)
    if (entry) {
      entry.message = parsed
      return
    }
    if (topic) state.MQTT_MESSAGES.push({ topic, message: parsed })
  },
}

const actions = {
  /** Resolves true when it created the client, false when one exists already. */
  async connect({ state, commit }: Context, settings: MqttConnectSettings): Promise<boolean> {
    if (state.IS_Connect) return false
    const connect = await loadMqtt()
    // A second connect may have finished while the library loaded.
    if (state.IS_Connect) return false
    const url = `${settings.protocol}://${settings.hostname}:${settings.port}${settings.path}`
    commit('SET_CLIENT', connect(url, clientOptions(settings.clientId), listeners(commit)))
    return true
  },
  /** Subscribes the topics not subscribed yet; the client queues the request until its connection stands. */
  SET_SUBSCRIBE({ state, commit }: Context, topics: string[]): void {
    console.log('发起订阅1', topics)
    if (!hasClient(state.client)) return
    const fresh = topics.filter((topic, index) => !state.Topics.includes(topic) && topics.indexOf(topic) === index)
    if (fresh.length === 0) return
    commit('ADD_TOPICS', fresh)
    state.client.subscribe(fresh)
  },
  /** The topics stay known, so subscribing them again later asks nothing. */
  UNSUBSCRIBE({ state }: Context, topics: string[]): void {
    console.log('mqtt【取消订阅】:' + topics.join(','))
    if (!hasClient(state.client) || topics.length === 0) return
    state.client.unsubscribe(topics)
  },
  SEND_PUBLIC({ state }: Context, { topic, message }: MqttMessage): void {
    if (!hasClient(state.client)) return
    state.client.publish(topic, JSON.stringify(message))
  },
  DISCONNECT({ state }: Context): void {
    if (hasClient(state.client)) state.client.end()
  },
}

export const mqttStore = { state, mutations, actions }

export default mqttStore
