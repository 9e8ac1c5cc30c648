import { defineAsyncComponent, type Component } from 'vue'

/** The first pause before a component's code that failed to download is asked for again; it doubles up to the longest. */
const COMPONENT_RETRY_MS = 1000
const COMPONENT_RETRY_LONGEST_MS = 30_000

/**
 * A component whose code comes over the network when it is first drawn. Vue leaves a component
 * whose download failed empty until it is drawn anew, which would keep a screen (or its navbar)
 * away for as long as it stays open, so a failed download is asked for again until the code
 * comes: soon after a passing drop, and less often while the file stays out of reach.
 */
export function downloadedComponent(load: () => Promise<Component>): Component {
  return defineAsyncComponent({
    loader: load,
    onError: (_error, retry, _fail, attempts) =>
      void setTimeout(retry, Math.min(COMPONENT_RETRY_MS * 2 ** (attempts - 1), COMPONENT_RETRY_LONGEST_MS)),
  })
}
