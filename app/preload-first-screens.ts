import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { resolve } from 'node:path'

// The first screen is the login page or, with a stored token, the home tab. Their chunks load
// only once the entry has run and chosen the page, one round trip after the entry and one more
// for their own imports. Named in the page as preloads, they arrive beside the entry instead.
const FIRST_SCREENS = ['src/pages/login.vue', 'src/pages/index/index.vue']

/** The chunk and every chunk it imports statically, with their styles. */
function staticGraph(bundle: OutputBundle, chunk: OutputChunk, files = new Set<string>()): Set<string> {
  if (files.has(chunk.fileName)) return files
  files.add(chunk.fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
  for (const name of chunk.imports) {
    const imported = bundle[name]
    if (imported?.type === 'chunk') staticGraph(bundle, imported, files)
  }
  return files
}

function preloadTag(base: string, file: string): HtmlTagDescriptor {
  const as = file.endsWith('.css') ? { rel: 'preload', as: 'style' } : { rel: 'modulepreload' }
  return { tag: 'link', attrs: { ...as, crossorigin: true, href: `${base}${file}` }, injectTo: 'head' }
}

export default function preloadFirstScreens(root: string, page = 'index.html'): Plugin {
  let base = '/'
  const screens = FIRST_SCREENS.map((file) => resolve(root, file))
  const pageFile = resolve(root, page)
  return {
    name: 'preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk, filename }) {
        if (!bundle || !chunk || filename !== pageFile) return []
        const loaded = staticGraph(bundle, chunk)
        const wanted = new Set<string>()
        // In the order of the screens, so that the login page's few files are asked for first.
        for (const screen of screens) {
          const output = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId === screen) as OutputChunk | undefined
          if (output) for (const file of staticGraph(bundle, output)) if (!loaded.has(file)) wanted.add(file)
        }
        return [...wanted].map((file) => preloadTag(base, file))
      },
    },
  }
}
