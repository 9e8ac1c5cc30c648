/*
 * Checks the text and colour of each sign-in status on two screens, and whether it can be
 * appealed.
 */
import { describe, expect, it } from 'vitest'
import { AMBER, canAppeal, clockInStatusTag, GREEN, RED, recordStatusTag } from './signInStatus'

describe('status tags', () => {
  // Status 9 shares its text with 0 but not its record colour or its appeal.
  it.each([
    [0, '未签', RED, RED, true],
    [1, '正常', GREEN, GREEN, false],
    [2, '迟到', RED, AMBER, true],
    [3, '补卡', GREEN, GREEN, false],
    [9, '未签', RED, GREEN, false],
    ['2', '迟到', RED, AMBER, true],
  ])('%s reads %s, %s on the clock-in screen, %s in the record; appeal: %s', (status, text, screen, record, appeal) => {
    expect(clockInStatusTag(status as number)).toEqual({ text, color: screen })
    expect(recordStatusTag(status as number)).toEqual({ text, color: record })
    expect(canAppeal(status as number)).toBe(appeal)
  })

  // Number(null) is 0, a status that allows an appeal, so null has to be ruled out before any
  // conversion.
  it('offers no appeal without a status', () => {
    expect(canAppeal(null)).toBe(false)
    expect(canAppeal(undefined)).toBe(false)
  })
})
