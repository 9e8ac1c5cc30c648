import { whenIdle } from './idle'

/**
 * A loader of code the first screen is drawn without: it fetches the code once, asks again after
 * a failed download (the network may have dropped for a moment), and runs by itself once the
 * first screen is drawn, so that the code is usually here by the time it is needed.
 */
export function loadAfterFirstScreen<T>(load: () => Promise<T>): () => Promise<T> {
  let coming: Promise<T> | undefined
  const get = (): Promise<T> =>
    (coming ??= load().catch((error: unknown) => {
      coming = undefined
      throw error
    }))
  void whenIdle().then(() => get().catch(() => undefined))
  return get
}
