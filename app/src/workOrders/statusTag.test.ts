/*
 * Pins the text and colours of the to-do tag: a pauseStatus of 1 wins over the task state, and a
 * state outside 0 to 4 gives a blue tag without text.
 */
import { describe, expect, it } from 'vitest'
import { statusTag } from './statusTag'

describe('to-do status tag', () => {
  const blue = { color: '#2197FF', background: '#F2F9FF' }
  // An empty order looks up the key "undefined" and falls back just as 7 does.
  it.each([
    [{ taskStatus: 0, pauseStatus: 1 }, { text: '已挂起', color: '#FFA421', background: '#FFFBF2' }],
    [{ taskStatus: 3, pauseStatus: 1 }, { text: '已挂起', color: '#FFA421', background: '#FFFBF2' }],
    [{ taskStatus: 0, pauseStatus: 0 }, { text: '待接单', ...blue }],
    [{ taskStatus: 1 }, { text: '处理中', ...blue }],
    [{ taskStatus: 2 }, { text: '处理中', ...blue }],
    [{ taskStatus: 3 }, { text: '已完成', ...blue }],
    [{ taskStatus: 4 }, { text: '已关闭', ...blue }],
    [{ taskStatus: 7 }, { text: '', ...blue }],
    [{}, { text: '', ...blue }],
  ] as const)('%o shows %o', (order, tag) => {
    expect(statusTag(order as Parameters<typeof statusTag>[0])).toEqual(tag)
  })
})
