import { defineAsyncComponent, type Component } from 'vue'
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

/** The first pause before a component's code that failed to download is asked for again; it doubles up to the longest. */
const COMPONENT_RETRY_MS = 1000
const COMPONENT_RETRY_LONGEST_MS = 30_000

/**
 * A component drawn from code loaded after the first screen. Vue leaves a component whose download
 * failed empty until it is drawn anew, which would keep a screen's navbar away for as long as the
 * screen stays open, so a failed download is asked for again until the code comes: soon after a
 * passing drop, and less often while the file stays out of reach.
 */
export function laterComponent(load: () => Promise<Component>): Component {
  return defineAsyncComponent({
    loader: load,
    onError: (_error, retry, _fail, attempts) =>
      void setTimeout(retry, Math.min(COMPONENT_RETRY_MS * 2 ** (attempts - 1), COMPONENT_RETRY_LONGEST_MS)),
  })
}
