import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import { preloadFirstScreen, type FirstScreenFiles } from './first-screen-loader'
import { FIRST_SCREENS } from './first-screen-chunks'

// The first screen is the login page or, with a stored login, the home tab. Their chunks load
// only once the entry has run and chosen the page, one round trip after the entry and one more
// for their own imports. A small script of the page's own, fetched beside the entry, makes the
// same choice and asks for that one screen's files at once.

/** Where the app keeps its login token (the store's key). */
export const TOKEN_KEY = 'App-Token'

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

/** The screen's files that the entry does not load itself. */
function screenFiles(bundle: OutputBundle, screen: string, loaded: Set<string>, base: string): string[] {
  const output = Object.values(bundle).find((item) => item.type === 'chunk' && item.moduleIds.includes(screen)) as OutputChunk | undefined
  if (!output) return []
  return [...staticGraph(bundle, output)].filter((file) => !loaded.has(file)).map((file) => `${base}${file}`)
}

/** The loader's code: the browser function called with this build's files. */
export function loaderSource(files: FirstScreenFiles): string {
  return `(${preloadFirstScreen.toString()})(${JSON.stringify(files)}, ${JSON.stringify(TOKEN_KEY)});\n`
}

export default function preloadFirstScreens(root: string, page = 'index.html'): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  const pageFile = resolve(root, page)
  const screen = (file: string) => resolve(root, file)
  let loader: { fileName: string; source: string } | undefined
  return {
    name: 'preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk, filename }): HtmlTagDescriptor[] {
        if (!bundle || !chunk || filename !== pageFile) return []
        const loaded = staticGraph(bundle, chunk)
        const source = loaderSource({
          signedOut: screenFiles(bundle, screen(FIRST_SCREENS.login), loaded, base),
          signedIn: screenFiles(bundle, screen(FIRST_SCREENS.home), loaded, base),
        })
        const fileName = `${assetsDir}/first-screen-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`
        loader = { fileName, source }
        // First in the page and asked for early: an async script would otherwise wait behind the entry and styles.
        return [{ tag: 'script', attrs: { async: true, fetchpriority: 'high', src: `${base}${fileName}` }, injectTo: 'head-prepend' }]
      },
    },
    // After the pages are written, before their files are compressed.
    generateBundle: {
      order: 'post',
      handler() {
        if (loader) this.emitFile({ type: 'asset', ...loader })
      },
    },
  }
}
