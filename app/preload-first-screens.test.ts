/*
 * Drives the plugin over a small made-up bundle, then runs the script it emits in the test's
 * document to see which files it asks for. The helper `transform` stands for one build of one
 * page: it calls the hooks in turn and returns the tags and the emitted files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { IndexHtmlTransformHook } from 'vite'
import preloadFirstScreens, { TOKEN_KEY } from './preload-first-screens'
import { TOKEN_KEY as STORE_TOKEN_KEY } from '@/store/helpers'

const root = '/app'

/** A chunk of the bundle: its file, its static imports and styles, and the modules it holds. */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], moduleIds: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
})

/**
 * Whatever the entry reaches counts as loaded, so `http.js` must not be asked for again although
 * the login chunk imports it.
 */
const entry = chunk('assets/main.js', ['assets/http.js'])
/**
 * Keyed by file name, because imports are looked up that way. A screen's chunk is found by the
 * module ids it holds, not by its name: home is the second module of `index.js`. `other.js` and
 * `big.js` belong to neither first screen and must not turn up.
 */
const bundle = Object.fromEntries(
  [
    entry,
    chunk('assets/http.js'),
    chunk('assets/login.js', ['assets/field.js', 'assets/http.js'], ['assets/login.css'], ['/app/src/pages/login.vue']),
    chunk('assets/field.js', [], ['assets/field.css']),
    chunk('assets/index.js', ['assets/home.js', 'assets/field.js'], [], ['/app/src/components/Card.vue', '/app/src/pages/index/index.vue']),
    chunk('assets/home.js'),
    chunk('assets/other.js', ['assets/big.js'], [], ['/app/src/pages/my/index.vue']),
    chunk('assets/big.js'),
  ].map((c) => [c.fileName, c]),
)

function transform(filename: string) {
  // A new plugin for each call, since it remembers its script between hooks. `configResolved` has
  // to come first to set the base, and `generateBundle` last, as it emits what the page hook
  // prepared.
  const plugin = preloadFirstScreens(root)
  ;(plugin.configResolved as (config: unknown) => void)({ base: './', build: { assetsDir: 'assets' } })
  const hook = (plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }).handler as (...args: unknown[]) => unknown
  const tags = hook('', { bundle, chunk: entry, filename, path: '/' }) as { tag: string; attrs: Record<string, unknown> }[]
  const emitFile = vi.fn()
  ;(plugin.generateBundle as { handler: (this: unknown) => void }).handler.call({ emitFile })
  return { tags, emitted: emitFile.mock.calls.map(([file]) => file as { fileName: string; source: string }) }
}

const preloaded = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')])

afterEach(() => {
  localStorage.clear()
  document.head.innerHTML = ''
})

describe('preloadFirstScreens', () => {
  it('adds one script of its own to the page, fetched beside the entry without holding the page up', () => {
    const { tags, emitted } = transform('/app/index.html')
    expect(emitted).toHaveLength(1)
    // The eight characters come from a base64url hash of the script, so the name changes with its
    // content.
    expect(emitted[0].fileName).toMatch(/^assets\/first-screen-[\w-]{8}\.js$/)
    expect(tags).toEqual([{ tag: 'script', attrs: { async: true, fetchpriority: 'high', src: `./${emitted[0].fileName}` }, injectTo: 'head-prepend' }])
  })

  // Files come depth first, each chunk followed by its styles and then its imports: `login.js`,
  // `login.css`, `field.js`, `field.css`.
  it.each([
    ['without a stored login, the login page’s', null, [['modulepreload', './assets/login.js'], ['preload', './assets/login.css'], ['modulepreload', './assets/field.js'], ['preload', './assets/field.css']]],
    ['with one, the home tab’s', JSON.stringify('a-token'), [['modulepreload', './assets/index.js'], ['modulepreload', './assets/home.js'], ['modulepreload', './assets/field.js'], ['preload', './assets/field.css']]],
  ])('its script asks, %s files that the entry does not load', (_, stored, links) => {
    if (stored) localStorage.setItem(TOKEN_KEY, stored)
    // `new Function` gives the script globals only, so a loader that used something from its
    // module's scope would fail here.
    new Function(transform('/app/index.html').emitted[0].source)()
    expect(preloaded()).toEqual(links)
  })

  it('reads the login where the store keeps it', () => {
    // The plugin has its own copy of the key; if the two drifted apart, the script would look for
    // the login in the wrong place.
    expect(TOKEN_KEY).toBe(STORE_TOKEN_KEY)
  })

  it('leaves other pages of the build alone', () => {
    // The hook returns before it prepares a script, so `generateBundle` has nothing to emit
    // either.
    expect(transform('/app/hybrid/html/file.html')).toEqual({ tags: [], emitted: [] })
  })
})
