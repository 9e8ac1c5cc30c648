/*
 * Runs each corpus case, hostile or harmless, through `sanitizeRichText` and expects `failuresOf`
 * to report nothing about the result.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from '../src/knowledge/sanitizeHtml'
import { ATTACKS, BENIGN, failuresOf } from './htmlCorpus'

describe('rich text is sanitised on write', () => {
  it.each([...ATTACKS, ...BENIGN].map((c) => [c.name, c] as const))('%s', (_name, testCase) => {
    expect(failuresOf(testCase, sanitizeRichText(testCase.html))).toEqual([])
  })
})
