import type { IClientOptions } from 'mqtt'
import type { LiveDataCommand, LiveDataEvent } from './liveDataMessages'

/** What the store asks of the live-data link, wherever its client runs. */
export interface LiveDataClient {
  subscribe(topics: string[]): unknown
  unsubscribe(topics: string[]): unknown
  publish(topic: string, message: string): unknown
  end(): unknown
}

export interface LiveDataHandlers {
  onMessage(topic: string, message: string | Uint8Array): void
  onError(message: string): void
}

export type ConnectLiveData = (url: string, options: IClientOptions, handlers: LiveDataHandlers) => LiveDataClient

/** Talks to the client in the live-data worker; every call is a message to it. */
class WorkerClient implements LiveDataClient {
  constructor(private readonly worker: Worker) {}

  private send(command: LiveDataCommand): void {
    this.worker.postMessage(command)
  }

  subscribe(topics: string[]): void {
    this.send({ type: 'subscribe', topics })
  }

  unsubscribe(topics: string[]): void {
    this.send({ type: 'unsubscribe', topics })
  }

  publish(topic: string, message: string): void {
    this.send({ type: 'publish', topic, message })
  }

  end(): void {
    this.send({ type: 'end' })
  }
}

const connectInWorker: ConnectLiveData = (url, options, handlers) => {
  const worker = new Worker(new URL('./liveDataWorker.ts', import.meta.url), { type: 'module', name: 'live-data' })
  worker.addEventListener('message', ({ data }: MessageEvent<LiveDataEvent>) => {
    if (data.type === 'message') handlers.onMessage(data.topic, data.message)
    else handlers.onError(data.message)
  })
  const client = new WorkerClient(worker)
  worker.postMessage({ type: 'connect', url, options } satisfies LiveDataCommand)
  return client
}

// Without workers (Node) the client runs beside the store.
async function connectInPage(): Promise<ConnectLiveData> {
  const { connect } = await import('mqtt')
  return (url, options, handlers) => {
    const client = connect(url, options)
    client.on('message', (topic, message) => handlers.onMessage(topic, message))
    client.on('error', (error) => handlers.onError(error.message))
    return client
  }
}

/** The way to open the link here: in a worker where the page can start one, else beside the store. */
export async function liveDataConnector(): Promise<ConnectLiveData> {
  return typeof Worker === 'function' ? connectInWorker : connectInPage()
}
