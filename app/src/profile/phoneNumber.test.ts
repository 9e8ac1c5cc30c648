/*
 * Runs sample entries through the phone check, pairing each with its expected message or
 * `undefined`.
 */
import { describe, expect, it } from 'vitest'
import { phoneEntryFault } from './phoneNumber'

describe('phoneEntryFault', () => {
  // "8613800138000" fails because 86 counts as a prefix only behind "+" or "00".
  it.each([
    ['13800138000', undefined],
    ['+8613800138000', undefined],
    ['008613800138000', undefined],
    ['', '请输入手机号'],
    ['8613800138000', '请输入正确格式手机号'],
    ['12800138000', '请输入正确格式手机号'],
    ['1380013800', '请输入正确格式手机号'],
    ['138 00138000', '请输入正确格式手机号'],
    ['138001380001', '请输入正确格式手机号'],
  ])('%j gives %s', (text, fault) => {
    expect(phoneEntryFault(text)).toBe(fault)
  })
})
