/*
 * Checks that a question's tags survive the trip from two comma-joined texts to pairs and back,
 * and that adding one respects duplicates and the limit.
 */
import { describe, expect, it } from 'vitest'
import { labelsOf, tagsOf, withTag } from './tags'

describe('question tags', () => {
  const loaded = tagsOf('1,3', 'a,c')

  it.each([
    ['a selected id given as a number', { id: 3 as unknown as string, name: 'c' }, '1,3', 'a,c'],
    ['a selected id given as text', { id: '3', name: 'c' }, '1,3', 'a,c'],
    ['a new tag, appended in order', { id: '2', name: 'b' }, '1,3,2', 'a,c,b'],
  ])('adding %s', (_, tag, labelId, labelName) => {
    expect(labelsOf(withTag(loaded, tag))).toEqual({ labelId, labelName })
  })

  it('no tags travel as two empty texts, and a record without labelId has none', () => {
    // The name 'x' is dropped: an empty labelId returns before names are read.
    expect(labelsOf(tagsOf('', 'x'))).toEqual({ labelId: '', labelName: '' })
  })

  it('a sixth tag is not added', () => {
    const five = tagsOf('1,2,3,4,5', 'a,b,c,d,e')
    // toBe, because the same array comes back, not a copy.
    expect(withTag(five, { id: '6', name: 'f' })).toBe(five)
  })
})
