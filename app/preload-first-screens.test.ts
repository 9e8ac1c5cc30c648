import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformHook } from 'vite'
import preloadFirstScreens from './preload-first-screens'

const root = '/app'

/** A chunk of the bundle: its file, the module it stands for, its static imports and styles. */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facadeModuleId: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
})

const entry = chunk('assets/main.js', ['assets/http.js'])
const bundle = Object.fromEntries(
  [
    entry,
    chunk('assets/http.js'),
    chunk('assets/login.js', ['assets/field.js', 'assets/http.js'], ['assets/login.css'], '/app/src/pages/login.vue'),
    chunk('assets/field.js', [], ['assets/field.css']),
    chunk('assets/home.js', ['assets/card.js', 'assets/field.js'], [], '/app/src/pages/index/index.vue'),
    chunk('assets/card.js'),
    chunk('assets/other.js', ['assets/big.js'], [], '/app/src/pages/my/index.vue'),
    chunk('assets/big.js'),
  ].map((c) => [c.fileName, c]),
)

function tags(filename: string) {
  const plugin = preloadFirstScreens(root)
  ;(plugin.configResolved as (config: { base: string }) => void)({ base: './' })
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
  return (hook.handler as (...args: unknown[]) => unknown)('', { bundle, chunk: entry, filename, path: '/' }) as { attrs: Record<string, unknown> }[]
}

describe('preloadFirstScreens', () => {
  it('names the login and home screens’ chunks and styles that the entry does not load, once each', () => {
    expect(tags('/app/index.html').map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: './assets/login.js' },
      { rel: 'preload', as: 'style', crossorigin: true, href: './assets/login.css' },
      { rel: 'modulepreload', crossorigin: true, href: './assets/field.js' },
      { rel: 'preload', as: 'style', crossorigin: true, href: './assets/field.css' },
      { rel: 'modulepreload', crossorigin: true, href: './assets/home.js' },
      { rel: 'modulepreload', crossorigin: true, href: './assets/card.js' },
    ])
  })

  it('leaves other pages of the build alone', () => {
    expect(tags('/app/hybrid/html/file.html')).toEqual([])
  })
})
