/*
 * Covers the new password's own rules in a table, then the whole form's record of faults.
 */
import { describe, expect, it } from 'vitest'
import { passwordFaults } from './passwordRules'

const WEAK = '新密码必须是11~20位且含数字和字母组合'

describe('passwordFaults', () => {
  // Length counts whole characters: "abc12def3" plus one emoji is 10 and fails although its string
  // length is 11, while a second emoji makes 11 and passes. The fifth row has 21.
  it.each([
    ['abc123def456', undefined],
    ['12345678901', WEAK],
    ['abcdefghijk', WEAK],
    ['abc12def34', WEAK],
    ['abc123def456ghi789jkl', WEAK],
    ['abc12def3😀', WEAK],
    ['abc12def3😀😀', undefined],
    ['', '请输入新密码'],
  ])('new password %j gives %s', (newPass, fault) => {
    // Confirmation repeats the new password, so only that field's own rule is at stake.
    expect(passwordFaults({ oldPass: 'old', newPass, confirmNewPass: newPass }).newPass).toBe(fault)
  })

  it('names each field that fails, and nothing for a sound form', () => {
    expect(passwordFaults({ oldPass: '', newPass: 'abc123def456', confirmNewPass: 'abc123def457' })).toEqual({
      oldPass: '请输入旧密码',
      confirmNewPass: '两次输入的密码不一致',
    })
    expect(passwordFaults({ oldPass: 'x', newPass: 'abc123def456', confirmNewPass: '' })).toEqual({ confirmNewPass: '请再次输入新密码' })
    expect(passwordFaults({ oldPass: 'x', newPass: 'abc123def456', confirmNewPass: 'abc123def456' })).toEqual({})
  })
})
