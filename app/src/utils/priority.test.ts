/*
 * Each row runs one level through the text, card tag and badge functions, so the three cannot
 * drift apart.
 */
import { describe, expect, it } from 'vitest'
import { priorityBadge, priorityTag, priorityText } from './priority'

const blue = ['#2198FF', '#F0F7FF']
const amber = ['#F7B100', '#FFF8F0']
const red = ['#FB3333', '#FFF0F0']

describe('priority tag', () => {
  it.each([
    // level, text, card colours, badge colours
    [3, '3级', blue, red],
    ['3', '3级', blue, red],
    ['三级', '3级', blue, red],
    [2, '2级', amber, red],
    ['2', '2级', amber, red],
    ['二级', '2级', amber, red],
    [1, '1级', red, red],
    ['一级', '1级', red, red],
    [0, '0级', red, red],
    [' 2 ', '2级', amber, red],
    ['', '3级', red, red],
    [null, '3级', red, red],
    [undefined, '3级', red, red],
    ['紧急', '紧急级', red, red],
    ['constructor', 'constructor级', red, red],
  ])('%j → %s', (level, text, card, badge) => {
    // The text `constructor` stays as it is because the digits are looked up in a Map, which has
    // no inherited keys.
    expect(priorityText(level)).toBe(text)
    expect(priorityTag(level)).toEqual({ text, color: card[0], background: card[1] })
    // Red in every row, even for level 3, whose card is blue.
    expect(priorityBadge(level)).toEqual({ text, color: badge[0], background: badge[1] })
  })
})
