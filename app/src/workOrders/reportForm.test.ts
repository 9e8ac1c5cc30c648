/*
 * Pins the rules behind the report form: what a title, an id and a status together offer, where a
 * stored level lands in the picker, and the values a new report starts with.
 */
import { describe, expect, it } from 'vitest'
import { levelPosition, newReport, reportMode } from './reportForm'

describe('reportMode', () => {
  // With an id, statuses 2 and 3 are the changeable ones, as number or string, yet the title must
  // agree too: 已审批 with 2 offers nothing.
  it.each([
    // title, id, status → editable, footer
    ['新增报单', false, undefined, true, 'save'],
    ['待提交', true, 3, true, 'save'],
    ['编辑', true, '3', true, 'save'],
    ['编辑', true, 2, true, 'save'],
    ['待审批', true, 0, false, 'withdraw'],
    ['已审批', true, 1, false, 'none'],
    ['已审批', true, 2, false, 'none'],
    ['新增报单', true, 3, false, 'save'],
    // The title alone never offers a save of a pending or decided report.
    ['编辑', true, 0, false, 'none'],
    ['编辑', true, 1, false, 'none'],
    ['待提交', true, undefined, false, 'none'],
    ['新增报单', true, 1, false, 'none'],
    ['待审批', true, 1, false, 'none'],
  ] as const)('%s, id %s, status %j', (title, hasId, status, editable, footer) => {
    expect(reportMode(title, hasId, status)).toEqual({ editable, footer })
  })
})

describe('levelPosition', () => {
  // Numeric levels match none of the level names, so indexOf gives -1 and Math.max lifts it to 0.
  it.each([
    ['一级', 0],
    ['二级', 1],
    ['三级', 2],
    ['2', 0],
    [3, 0],
    [undefined, 0],
  ] as const)('%j → %i', (level, position) => {
    expect(levelPosition(level)).toBe(position)
  })
})

it('a new report starts as the body its first save sends', () => {
  expect(newReport()).toEqual({
    orderName: '', orderType: 1, source: 1, reporterPhone: '', remark: '', reportTime: '', reporterName: '',
    approverName: '', approvalTime: '', level: '一级',
    detail: { depict: '', deviceCode: '', deviceName: '', devicePosition: '', deviceType: '', file: '' },
  })
})
