// @vitest-environment node
import type { IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createSocketChannel, type SocketConnectOptions, type SocketFactory, type SocketLike } from './socket'

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not exist yet. Tests change the field, so the mocked loadToken reads the value of
 * the moment.
 */
const stored = vi.hoisted(() => ({ token: '' }))
vi.mock('@/store/helpers', () => ({ loadToken: () => stored.token }))

/**
 * The `ws` client can send handshake headers, so what the channel builds becomes visible at the
 * server.
 */
const openWs: SocketFactory = (url, { header }) => new WebSocket(url, { headers: header }) as unknown as SocketLike

let server: WebSocketServer
let url = ''
const handshakes: IncomingHttpHeaders[] = []
const peers: ServerSocket[] = []

beforeAll(async () => {
  // Port 0 makes the system pick a free port, which is known only after `listening`; hence the
  // address is put together last.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 })
  server.on('connection', (peer, request) => {
    handshakes.push(request.headers)
    peers.push(peer)
  })
  await new Promise((resolve) => server.once('listening', resolve))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise((resolve) => server.close(resolve)))

// The connection handler keeps pushing to these same arrays, so they are emptied in place. Without
// this, connected() would find earlier peers and its wait for exactly one would fail.
afterEach(() => {
  handshakes.length = 0
  peers.length = 0
  stored.token = ''
})

/**
 * The client may see its socket open before the server's handler has recorded the peer, so this
 * waits for both sides. It suits one connection per test.
 */
async function connected(options: Partial<SocketConnectOptions> = {}) {
  const channel = createSocketChannel(openWs)
  await channel.connect({ url, ...options })
  await vi.waitFor(() => expect(peers).toHaveLength(1))
  return { channel, peer: peers[0] }
}

/**
 * Call this before sending: the listener sees only frames that arrive after it is attached. It
 * resolves once, when `count` frames are in.
 */
function received(peer: ServerSocket, count: number): Promise<Record<string, unknown>[]> {
  const frames: Record<string, unknown>[] = []
  return new Promise((resolve) => {
    peer.on('message', (data) => {
      frames.push(JSON.parse(String(data)))
      if (frames.length === count) resolve(frames)
    })
  })
}

describe('socket channel', () => {
  // In the last row the given header drops the default content type, yet the bearer is still added
  // to it.
  it.each([
    ['a stored token is sent as a bearer', 'tok1', {}, { authorization: 'Bearer tok1', 'content-type': 'application/json' }],
    ['an anonymous call sends no token', 'tok1', { headers: { isToken: false } }, { 'content-type': 'application/json' }],
    ['no token, no authorization', '', {}, { 'content-type': 'application/json' }],
    ['a given header replaces the default', 'tok1', { header: { 'x-site': 'a' } }, { authorization: 'Bearer tok1', 'x-site': 'a' }],
  ])('%s', async (_case, token, options, expected) => {
    stored.token = token
    const { channel } = await connected(options)
    const sent = handshakes[0]
    // A handshake also carries the protocol's own headers, so only these keys are compared. Node
    // lowercases header names, which is why `Authorization` is looked up as `authorization`.
    const picked = Object.fromEntries(['authorization', 'content-type', 'x-site', 'clientid'].filter((key) => key in sent).map((key) => [key, sent[key]]))
    expect(picked).toEqual(expected)
    await channel.close()
  })

  it('resolves each correlated send with its own reply, whatever the order', async () => {
    const { channel, peer } = await connected()
    const frames = received(peer, 2)
    const first = channel.send({ ask: 'first' }, true)
    const second = channel.send({ ask: 'second' }, true)
    const [a, b] = await frames
    expect(a.uuid).not.toBe(b.uuid)
    // The second request is answered first, so matching by arrival order would swap the two
    // answers.
    peer.send(JSON.stringify({ uuid: b.uuid, answer: b.ask }))
    peer.send(JSON.stringify({ uuid: a.uuid, answer: a.ask }))
    expect(await first).toEqual({ uuid: a.uuid, answer: 'first' })
    expect(await second).toEqual({ uuid: b.uuid, answer: 'second' })
    await channel.close()
  })

  it('routes pushes by event and leaves plain frames to onMessage', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { channel, peer } = await connected()
    const plain = vi.fn()
    channel.onMessage(plain)
    // The second `on` for the same name takes over the entry, leaving this promise pending for
    // good.
    const replaced = channel.on('alarm')
    const alarm = channel.on('alarm')
    const off = channel.on('notice')
    channel.off('notice')
    // Frames arrive in the order sent, so once the final alarm resolves, the four before it have
    // been routed and the plain callback's calls can be checked.
    for (const frame of [{ uuid: 'unknown', n: 1 }, { event: 'notice' }, 'not json', { n: 2 }, { event: 'alarm', level: 2 }]) {
      peer.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
    }
    expect(await alarm).toEqual({ event: 'alarm', level: 2 })
    expect(plain.mock.calls).toEqual([[{ n: 2 }]])
    const settled = vi.fn()
    void replaced.then(settled)
    void off.then(settled)
    await channel.close()
    expect(settled).not.toHaveBeenCalled()
  })

  it('closes the open socket when it connects again', async () => {
    const { channel, peer } = await connected()
    // Attached before the second connect, so that the close event cannot be missed.
    const closed = new Promise((resolve) => peer.once('close', resolve))
    await channel.connect({ url })
    await closed
    await channel.close()
  })

  it('refuses to send before it is connected, and rejects a socket that cannot open', async () => {
    const channel = createSocketChannel(openWs)
    await expect(channel.send({ ask: 1 }, true)).rejects.toThrow('socket is not open')
    await expect(channel.connect({ url: 'ws://127.0.0.1:1' })).rejects.toBeDefined()
  })
})
