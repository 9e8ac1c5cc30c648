/*
 * Checks that readSettings reduces the two configured page addresses to origins, dropping path and
 * trailing slash but keeping the port. Equal origins are listed once, anything but a web address
 * is left out, and only the filing lookup has a default.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../src/settings'

describe('the pages the app opens in its web view', () => {
  it.each([
    ['nothing set: the default filing lookup', {}, ['https://beian.miit.gov.cn']],
    [
      'the agreements site and a lookup of its own',
      { VITE_SITE_URL: 'https://docs.example.test/', VITE_FILING_LOOKUP_URL: 'http://127.0.0.1:3000/0x03/lookup.html' },
      ['https://docs.example.test', 'http://127.0.0.1:3000'],
    ],
    ['both on one site', { VITE_SITE_URL: 'https://a.test', VITE_FILING_LOOKUP_URL: 'https://a.test/beian' }, ['https://a.test']],
    ['addresses that are no web pages', { VITE_SITE_URL: 'javascript:alert(1)', VITE_FILING_LOOKUP_URL: 'not an address' }, []],
  ])('%s', (_case, env, origins) => {
    expect(readSettings(env).webViewPages).toEqual(origins)
  })
})
