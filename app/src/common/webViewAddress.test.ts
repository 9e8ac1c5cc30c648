/*
 * Checks which addresses a web view may open by running webViewAddress over a table of accepted
 * and refused ones.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './webViewAddress'

describe('webViewAddress', () => {
  // The scheme is compared after parsing, which lowercases it, so "JavaScript:" is refused too; a
  // relative or empty address makes the URL constructor throw and also gives undefined.
  it.each([
    ['https://beian.example.cn/#/query?a=1&b=2', 'https://beian.example.cn/#/query?a=1&b=2'],
    ['http://example.cn/privacy.html', 'http://example.cn/privacy.html'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///android_asset/index.html', undefined],
    ['/hybrid/html/file.html', undefined],
    ['', undefined],
  ])('%s gives %s', (url, expected) => {
    expect(webViewAddress(url)).toBe(expected)
  })
})
