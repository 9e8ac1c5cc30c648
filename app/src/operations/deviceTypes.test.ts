/*
 * Checks the device type search: the text is trimmed, then looked for anywhere in the name.
 */
import { describe, expect, it } from 'vitest'
import { matchingDeviceTypes } from './deviceTypes'

const types = ['组合空调', '冷水机组', '水泵'].map((dictLabel, index) => ({ dictLabel, dictValue: String(index + 1) }))
const labels = (text: string) => matchingDeviceTypes(types, text).map((type) => type.dictLabel)

describe('device type search', () => {
  // Two spaces trim to an empty text and keep the whole list, as no search does.
  it.each([
    ['水', ['冷水机组', '水泵']],
    [' 空调 ', ['组合空调']],
    ['电梯', []],
    ['', ['组合空调', '冷水机组', '水泵']],
    ['  ', ['组合空调', '冷水机组', '水泵']],
  ])('"%s" keeps %j', (text, expected) => {
    expect(labels(text)).toEqual(expected)
  })
})
