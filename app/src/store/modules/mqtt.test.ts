// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createConnection, createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { connectAsync, type MqttClient } from 'mqtt'
import { createStore } from 'vuex'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mqttStore, type MqttState } from './mqtt'

const mosquitto = ['/usr/sbin/mosquitto', '/usr/bin/mosquitto'].find((path) => existsSync(path))
/**
 * With this set, a missing binary fails the broker suite in `beforeAll` instead of skipping it.
 */
const mosquittoRequired = process.env.REQUIRE_MOSQUITTO === '1'
if (!mosquitto && !mosquittoRequired) {
  console.log('live-data broker tests skipped: no mosquitto binary (install Debian\'s mosquitto to run them)')
}

const topic = 'parking_overview_data'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    // Port 0 lets the system pick a free port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      // Resolves only after the server has closed, because the broker must bind the same port
      // itself.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createConnection({ port, host: '127.0.0.1' })
    probe.once('connect', () => {
      probe.destroy()
      resolve(true)
    })
    // A refused connection is an answer, not a failure: `false` lets the caller poll again.
    probe.once('error', () => resolve(false))
  })
}

/**
 * The module's `state` is a function, so each store starts with fresh state; the loaded connector
 * is kept in the module and shared between stores.
 */
function makeStore() {
  return createStore<{ mqttStore: MqttState }>({ modules: { mqttStore } })
}

/**
 * The random part keeps client ids distinct, since a broker drops an existing connection when
 * another arrives under the same id.
 */
const settings = (port: number) => ({ clientId: `test_${port}_${Math.random()}`, hostname: '127.0.0.1', protocol: 'ws', port, path: '/mqtt' })

/**
 * The cast holds because Node has no global `Worker`: the store then keeps the MQTT library's own
 * client, with `connected` and `on`.
 */
const clientOf = (state: MqttState) => state.client as MqttClient

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Besides keeping the output quiet, this spy is what the dropped-payload check reads.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe.skipIf(!mosquitto && !mosquittoRequired)('live-data link against a broker', () => {
  let broker: ChildProcess | undefined
  let folder = ''
  let port = 0
  let publisher: MqttClient | undefined

  beforeAll(async () => {
    if (!mosquitto) throw new Error('REQUIRE_MOSQUITTO=1, but no mosquitto binary was found')
    port = await freePort()
    folder = mkdtempSync(join(tmpdir(), 'mosquitto-'))
    const config = join(folder, 'mosquitto.conf')
    // mosquitto 2.0 will not start on web-socket listeners alone, so a plain one comes first.
    const lines = [`listener ${await freePort()} 127.0.0.1`, `listener ${port} 127.0.0.1`, 'protocol websockets', 'allow_anonymous true']
    writeFileSync(config, lines.join('\n') + '\n')
    broker = spawn(mosquitto, ['-c', config], { stdio: 'ignore' })
    // Spawning returns before the broker listens, so its port is polled every 100 ms for up to 10
    // s, within the hook's limit of 15 s.
    await vi.waitFor(async () => expect(await portAnswers(port)).toBe(true), { timeout: 10_000, interval: 100 })
    // A reconnect period of 0 turns retries off, so the publisher does not keep trying once the
    // broker is killed.
    publisher = await connectAsync(`ws://127.0.0.1:${port}/mqtt`, { protocolVersion: 5, reconnectPeriod: 0 })
  }, 15_000)

  afterAll(async () => {
    await publisher?.endAsync()
    broker?.kill()
    if (folder) rmSync(folder, { recursive: true, force: true })
  })

  it('connects once, keeps the newest JSON payload per topic and drops the rest', async () => {
    const store = makeStore()
    const state = store.state.mqttStore
    // `true` means the client was created, not that the broker has answered.
    expect(await store.dispatch('connect', settings(port))).toBe(true)
    const client = state.client
    expect(await store.dispatch('connect', settings(port))).toBe(false)
    expect(state.client).toBe(client)

    // Asked before the broker has answered: the client holds it until the connection stands.
    void store.dispatch('SET_SUBSCRIBE', [topic, 'probe'])
    await vi.waitFor(() => expect(clientOf(state).connected).toBe(true), { timeout: 5000 })
    // A retained message reaches us once the subscription stands.
    await publisher!.publishAsync(topic, JSON.stringify({ free: 1 }), { qos: 1, retain: true })
    await vi.waitFor(() => expect(state.MQTT_MESSAGES).toEqual([{ topic, message: { free: 1 } }]), { timeout: 5000 })

    await publisher!.publishAsync(topic, JSON.stringify({ free: 2 }), { qos: 1 })
    await publisher!.publishAsync(topic, 'not json {', { qos: 1 })
    await publisher!.publishAsync('probe', JSON.stringify(true), { qos: 1 })
    await vi.waitFor(() => expect(state.MQTT_MESSAGES).toHaveLength(2), { timeout: 5000 })
    // Four payloads leave two entries: `{ free: 2 }` replaced `{ free: 1 }` in place, the broken
    // text changed nothing, and `probe` added its own.
    expect(state.MQTT_MESSAGES).toEqual([
      { topic, message: { free: 2 } },
      { topic: 'probe', message: true },
    ])
    expect(console.warn).toHaveBeenCalledWith('mqtt: dropped a payload that is not JSON on', topic)

    // An empty retained payload makes the broker forget the retained message of this topic.
    await publisher!.publishAsync(topic, '', { qos: 1, retain: true })
    void store.dispatch('DISCONNECT')
  })
})

describe('live-data link without a broker', () => {
  it('waits seconds, not milliseconds, between attempts', async () => {
    const store = makeStore()
    const state = store.state.mqttStore
    // Nothing listens on this port, yet the action still resolves true, because it does not wait
    // for a connection.
    expect(await store.dispatch('connect', settings(await freePort()))).toBe(true)
    const attempts = vi.fn()
    clientOf(state).on('reconnect', attempts)
    await new Promise((resolve) => setTimeout(resolve, 1500))
    void store.dispatch('DISCONNECT')
    // At 5000 ms between attempts, 1500 ms leaves room for one at most; a period of 5 ms would
    // allow up to 300.
    expect(attempts.mock.calls.length).toBeLessThanOrEqual(1)
  })
})

describe('subscriptions and received messages', () => {
  // An object with a `subscribe` key is enough for the actions to take it as a client, so these
  // cases need neither a broker nor `connect`.
  function storeWithClient() {
    const client = { subscribe: vi.fn(), unsubscribe: vi.fn() }
    const store = makeStore()
    Object.assign(store.state.mqttStore, { IS_Connect: true, client })
    return { store, client, state: store.state.mqttStore }
  }

  it('subscribes each topic once; an unsubscribed topic stays known', () => {
    const { store, client, state } = storeWithClient()
    // These actions finish their work inside `dispatch`, so the assertions can follow without
    // awaiting it.
    void store.dispatch('SET_SUBSCRIBE', ['a'])
    void store.dispatch('SET_SUBSCRIBE', ['a', 'b', 'b'])
    void store.dispatch('UNSUBSCRIBE', ['a'])
    void store.dispatch('SET_SUBSCRIBE', ['a'])
    // The second request shrinks to `['b']`: `a` is already known and the repeated `b` is dropped.
    // The last one asks nothing, because unsubscribing left `a` in `Topics`.
    expect(client.subscribe.mock.calls).toEqual([[['a']], [['b']]])
    expect(client.unsubscribe.mock.calls).toEqual([[['a']]])
    expect(state.Topics).toEqual(['a', 'b'])
  })

  // In the last row the valid `1` is stored first, and the broken payload after it returns before
  // the entry is touched.
  it.each([
    ['bytes are decoded', [{ topic, message: new TextEncoder().encode('{"free":3}') }], [{ topic, message: { free: 3 } }]],
    ['an empty topic is not stored', [{ topic: '', message: '{}' }], []],
    ['not JSON changes nothing', [{ topic, message: '1' }, { topic, message: '{oops' }], [{ topic, message: 1 }]],
  ])('%s', (_case, received, expected) => {
    const { store, state } = storeWithClient()
    // Commits straight to the mutation, which does the decoding, parsing and storing by topic.
    received.forEach((message) => store.commit('GET_RECEIVE', message))
    expect(state.MQTT_MESSAGES).toEqual(expected)
  })
})
