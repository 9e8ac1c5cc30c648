/*
 * Checks the worker side of the live-data link without starting a real worker. A fake takes the
 * place of the global `Worker`, records the commands posted to it and dispatches events back, so
 * the test sees both directions of the message traffic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { liveDataConnector } from './liveDataClient'
import type { LiveDataEvent } from './liveDataMessages'

// Stands in for the page's worker: keeps what the page posts and lets the test answer.
class FakeWorker extends EventTarget {
  /**
   * The connector creates the worker itself, so the test can reach the instance only through this
   * field.
   */
  static last: FakeWorker
  posted: unknown[] = []
  constructor(readonly url: URL) {
    super()
    FakeWorker.last = this
  }
  postMessage(message: unknown): void {
    this.posted.push(message)
  }
  answer(data: LiveDataEvent): void {
    this.dispatchEvent(new MessageEvent('message', { data }))
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('live-data link through a worker', () => {
  it('opens the client in the worker, passes every call on and hands its messages and errors back', async () => {
    // Must come before `liveDataConnector()`, which looks for a global `Worker` when called and
    // otherwise picks the in-page client.
    vi.stubGlobal('Worker', FakeWorker)
    const handlers = { onMessage: vi.fn(), onError: vi.fn() }
    const connect = await liveDataConnector()
    const client = connect('ws://broker:8083/mqtt', { clientId: 'c1', keepalive: 60 }, handlers)
    const worker = FakeWorker.last
    expect(worker.url.pathname).toMatch(/liveDataWorker/)

    client.subscribe(['a', 'b'])
    client.unsubscribe(['a'])
    client.publish('a', '{"x":1}')
    client.end()
    // The order matters: `connect` is posted first, and the worker ignores other commands until it
    // has a client.
    expect(worker.posted).toEqual([
      { type: 'connect', url: 'ws://broker:8083/mqtt', options: { clientId: 'c1', keepalive: 60 } },
      { type: 'subscribe', topics: ['a', 'b'] },
      { type: 'unsubscribe', topics: ['a'] },
      { type: 'publish', topic: 'a', message: '{"x":1}' },
      { type: 'end' },
    ])

    const payload = new TextEncoder().encode('{"free":1}')
    worker.answer({ type: 'message', topic: 'a', message: payload })
    worker.answer({ type: 'error', message: 'refused' })
    expect(handlers.onMessage).toHaveBeenCalledWith('a', payload)
    expect(handlers.onError).toHaveBeenCalledWith('refused')
  })
})
