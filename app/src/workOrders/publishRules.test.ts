/*
 * Pins the message publishRefusal gives for a deadline and a reward, with the clock held at a
 * fixed morning so that "today" is a known day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { publishRefusal } from './publishRules'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 15, 9, 0))
})
afterEach(() => vi.useRealTimers())

describe('publishRefusal', () => {
  // A deadline equal to today passes. 30 February fits the digit pattern but is no real day, while
  // a one-digit month already fails the pattern.
  it.each([
    ['2027-01-15', '0', undefined],
    ['2027-02-01', ' 100000 ', undefined],
    ['2027-02-01', 30, undefined],
    ['', '5', '请选择任务截止时间'],
    [undefined, '5', '请选择任务截止时间'],
    ['2027-02-30', '5', '请选择任务截止时间'],
    ['2027-1-20', '5', '请选择任务截止时间'],
    ['2027-01-14', '5', '任务截止时间不能早于今天'],
    ['2027-02-01', '', '奖励积分应为 0 到 100000 的整数'],
    ['2027-02-01', '-5', '奖励积分应为 0 到 100000 的整数'],
    ['2027-02-01', '1.5', '奖励积分应为 0 到 100000 的整数'],
    ['2027-02-01', '100001', '奖励积分应为 0 到 100000 的整数'],
    ['2027-02-01', undefined, '奖励积分应为 0 到 100000 的整数'],
  ])('deadline %j with reward %j → %j', (day, reward, refusal) => {
    expect(publishRefusal(day, reward)).toBe(refusal)
  })
})
