import type { Plugin } from 'vite'
import { basename, dirname } from 'node:path'

// Vant's icon styles carry their font inline: 28 KB inside the stylesheet every screen waits for.
// As a file of its own, it is fetched only when an icon is drawn, without holding up the first text,
// and cached on its own.
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

export default function inlineFontsToFiles(): Plugin {
  return {
    name: 'inline-fonts-to-files',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('.css') || !code.includes('data:font/woff2')) return null
      const name = `${basename(dirname(id))}.woff2`
      return code.replace(INLINE_WOFF2, (_, base64: string) => {
        const reference = this.emitFile({ type: 'asset', name, source: Buffer.from(base64, 'base64') })
        // Vite puts the emitted file's final address here when it writes the stylesheet.
        return `url(__VITE_ASSET__${reference}__)`
      })
    },
  }
}
