// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { indentTabbedParagraphs, sanitizeHtml } from './sanitizeHtml'
import { ATTACKS, BENIGN, failuresOf } from '../../../server/test/htmlCorpus'

describe('rich text is sanitised on display', () => {
  it.each([...ATTACKS, ...BENIGN].map((c) => [c.name, c] as const))('%s', (_name, testCase) => {
    // An empty list is the pass, so a case that breaks prints its failures instead of a bare
    // false.
    expect(failuresOf(testCase, sanitizeHtml(testCase.html))).toEqual([])
  })

  it.each([undefined, null, ''])('%j shows nothing', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('tab-indented notice paragraphs', () => {
  // Only a lowercase p tag without attributes, directly followed by real tab characters, is
  // rewritten. The whole run of tabs goes, so two tabs still give one 2rem indent.
  it.each([
    ['<p>\t\tA</p>', "<p style='text-indent: 2rem'>A</p>"],
    ['<p>A</p>', '<p>A</p>'],
    ['<p class="x">\tA</p>', '<p class="x">\tA</p>'],
    ['<P>\tA</P>', '<P>\tA</P>'],
    ['<p>&#9;A</p>', '<p>&#9;A</p>'],
    ['<p>  A</p>', '<p>  A</p>'],
    ['<p>\tA</p><p>\tB</p>', "<p style='text-indent: 2rem'>A</p><p style='text-indent: 2rem'>B</p>"],
  ])('%j becomes %j', (html, shown) => {
    expect(indentTabbedParagraphs(html)).toBe(shown)
  })
})
