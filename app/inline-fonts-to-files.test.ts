import { describe, expect, it, vi } from 'vitest'
import inlineFontsToFiles from './inline-fonts-to-files'

/**
 * Any bytes will do, since the plugin decodes the font without looking inside it.
 */
const font = Buffer.from('wOF2 font bytes')
const base64 = font.toString('base64')
const iconStyles = '/app/node_modules/vant/es/icon/index.css'

function transform(code: string, id = iconStyles) {
  // The reference returned here must come back inside the `__VITE_ASSET__` placeholder.
  const emitFile = vi.fn(() => 'ref1')
  const hook = inlineFontsToFiles().transform as (this: unknown, code: string, id: string) => string | null
  const result = hook.call({ emitFile }, code, id)
  return { result, emitFile }
}

describe('inlineFontsToFiles', () => {
  // The rows differ in quotes, spaces and charset, yet all must give the same unquoted `url()`.
  it.each([
    ['unquoted', `url(data:font/woff2;base64,${base64})`],
    ['double quotes', `url("data:font/woff2;base64,${base64}")`],
    ['single quotes with a charset', `url( 'data:font/woff2;charset=utf-8;base64,${base64}' )`],
  ])('writes an inline font (%s) to a file of its own, named after its package folder', (_, reference) => {
    const { result, emitFile } = transform(`@font-face{font-family:van;src:${reference} format("woff2")}`)
    expect(result).toBe('@font-face{font-family:van;src:url(__VITE_ASSET__ref1__) format("woff2")}')
    expect(emitFile).toHaveBeenCalledWith({ type: 'asset', name: 'icon.woff2', source: font })
  })

  it('leaves styles without an inline font, and other files, alone', () => {
    expect(transform('.van-icon{font-size:16px}').result).toBeNull()
    // The text holds a font, so the id's missing `.css` ending alone decides.
    expect(transform(`const css = "data:font/woff2;base64,${base64}"`, '/app/src/main.ts').result).toBeNull()
  })
})
