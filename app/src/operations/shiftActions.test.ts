/*
 * Checks which button a shift card offers and when its state tag is blue, on a person's own
 * calendar and on the administrator's. The expected addresses are written out in full, so a
 * changed page path or query name fails here.
 */
import { describe, expect, it } from 'vitest'
import { shiftAction, shiftTagIsBlue } from './shiftActions'

const SIGN_IN = '/pages/work/signNo/index'
const WRITE = '/pages/work/addLogbook/index?planId=7'
const READ = '/pages/work/logbook/index?planId=7'

describe('shift card button', () => {
  // On the own calendar status 0 outweighs both flags. After that sign-in comes before the log,
  // and 签到 is offered only while the status is 1, so a shift at 2 without a sign-in has no button.
  it.each([
    // status, isSign, isLog, own, admin
    [0, 'N', 'N', { text: '未开始' }, undefined],
    [0, 'Y', 'Y', { text: '未开始' }, undefined],
    [1, 'N', 'N', { text: '签到', url: SIGN_IN }, undefined],
    [1, 'Y', 'N', { text: '写日志', url: WRITE }, { text: '未提交日志' }],
    [2, 'Y', 'N', { text: '写日志', url: WRITE }, { text: '未提交日志' }],
    [1, 'Y', 'Y', { text: '查看日志', url: READ }, { text: '查看日志', url: READ }],
    [2, 'Y', 'Y', { text: '查看日志', url: READ }, { text: '查看日志', url: READ }],
    [2, 'N', 'N', undefined, undefined],
  ] as const)('status %s, signed %s, logged %s', (status, isSign, isLog, own, admin) => {
    const shift = { id: 7, status, isSign, isLog }
    expect(shiftAction(shift, 'own')).toEqual(own)
    expect(shiftAction(shift, 'admin')).toEqual(admin)
  })

  it('reads a status sent as text', () => {
    // Both flags are Y, so if '0' were not converted to a number the card would offer 查看日志.
    expect(shiftAction({ id: 7, status: '0' as unknown as number, isSign: 'Y', isLog: 'Y' }, 'own')).toEqual({ text: '未开始' })
  })
})

it.each([
  [1, true, false],
  [0, false, true],
  [2, false, true],
])('the tag of status %s is blue on the own calendar: %s, on the administrator calendar: %s', (status, own, admin) => {
  expect(shiftTagIsBlue(status, 'own')).toBe(own)
  expect(shiftTagIsBlue(status, 'admin')).toBe(admin)
})
