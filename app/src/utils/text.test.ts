/*
 * Checks phone masking and the sign-in status texts against tables of inputs.
 */
import { describe, expect, it } from 'vitest'
import { getSignInStatusText, maskPhone } from './text'

describe('maskPhone', () => {
  // Unmasked rows break one rule each: second digit, length or a leading space.
  it.each([
    ['13812345678', '138****5678'],
    ['19900001111', '199****1111'],
    ['12812345678', '12812345678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    [' 13812345678', ' 13812345678'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(maskPhone(text)).toBe(expected)
  })
})

describe('getSignInStatusText', () => {
  // `toString` guards against a lookup that finds inherited object members.
  it.each([
    [1, '正常'],
    ['1', '正常'],
    [2, '迟到'],
    ['3', '补卡'],
    [0, '未签'],
    [null, '未签'],
    [undefined, '未签'],
    ['toString', '未签'],
  ])('%j → %s', (code, expected) => {
    expect(getSignInStatusText(code)).toBe(expected)
  })
})
