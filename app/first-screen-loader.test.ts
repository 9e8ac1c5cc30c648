/*
 * Runs the loader in the test's document and reads back the links it appends to the head. The
 * value under the token key is set before the call, and the store's own `loadToken` says which
 * screen's files to expect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadFirstScreen } from './first-screen-loader'
import { loadToken } from '@/store/helpers'

const TOKEN_KEY = 'App-Token'
const files = { signedOut: ['./assets/login.js', './assets/login.css'], signedIn: ['./assets/home.js'] }
/**
 * `getAttribute` gives the address as it was set; the `href` property would give it resolved
 * against the page's address.
 */
const preloaded = () => [...document.head.querySelectorAll('link')].map((link) => ({ rel: link.rel, as: link.as, crossOrigin: link.crossOrigin, href: link.getAttribute('href') }))

// Links pile up in the one shared head, so without this a test would also see those of the test
// before it.
afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
  document.head.innerHTML = ''
})

describe('preloadFirstScreen', () => {
  it('asks for modules and styles as the app will load them', () => {
    preloadFirstScreen(files, TOKEN_KEY)
    expect(preloaded()).toEqual([
      { rel: 'modulepreload', as: '', crossOrigin: '', href: './assets/login.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: './assets/login.css' },
    ])
  })

  // Whatever is stored, it picks the screen the app opens on: the home tab exactly when the store reads a token.
  it.each([
    ['nothing', null],
    ['an empty token', '""'],
    ['a token', '"abc.def"'],
    ['a token stored as plain text', 'abc.def'],
    ['a number', '42'],
    ['null', 'null'],
  ])('with %s stored, preloads the screen the app opens on', (_, stored) => {
    // Null leaves the key absent, while the row "null" stores that text. It parses to null and 42
    // to a number, neither a string, so both count as signed out; `abc.def` does not parse and is
    // taken as the token itself.
    if (stored !== null) localStorage.setItem(TOKEN_KEY, stored)
    preloadFirstScreen(files, TOKEN_KEY)
    const opensHome = loadToken() !== ''
    expect(preloaded().map((link) => link.href)).toEqual(opensHome ? files.signedIn : files.signedOut)
  })

  it('preloads nothing when the storage cannot be read', () => {
    // The throw reaches the loader's outer catch, which returns before a link is made.
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    preloadFirstScreen(files, TOKEN_KEY)
    expect(preloaded()).toEqual([])
  })
})
