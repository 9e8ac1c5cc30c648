/*
 * Checks, for one duty row at a time, the button's label, whether it is disabled, which page it
 * opens and the tag text.
 */
import { describe, expect, it } from 'vitest'
import { dutyButtonOf, dutyTagText, dutyTarget } from './dutyRow'
import type { UserWorkPlan } from '@/api/operationsTypes'

/**
 * A full row with id 7; the given fields are spread last and override the defaults, so each case
 * states only what it changes.
 */
const plan = (fields: Partial<UserWorkPlan>): UserWorkPlan =>
  ({ id: 7, workPlace: '总院', startTime: '08:00', endTime: '17:00', status: 1, statue: 0, isSign: 'Y', isLog: 'N', ...fields }) as UserWorkPlan

describe('duty row', () => {
  // The id ends up in the query as planId=7. In the last case `statue` 1 removes the target while
  // the button stays enabled.
  it.each([
    [{ status: 0 }, '未开始', true, undefined],
    [{ status: 1, isSign: 'Y', isLog: 'N' }, '写日志', false, '/pages/work/addLogbook/index?planId=7'],
    [{ status: 1, isSign: 'Y', isLog: 'Y' }, '查看日志', false, '/pages/work/logbook/index?planId=7'],
    [{ status: 2, isSign: 'N', isLog: 'N' }, '查看日志', false, '/pages/work/logbook/index?planId=7'],
    [{ status: 1, statue: 1 }, '写日志', false, undefined],
  ] as const)('%j shows %s (disabled %s) and opens %s', (fields, label, disabled, target) => {
    const row = plan(fields as Partial<UserWorkPlan>)
    expect(dutyButtonOf(row)).toEqual({ label, disabled })
    expect(dutyTarget(row)).toBe(target)
  })

  it('tags a running shift by statue', () => {
    expect([dutyTagText({ statue: 0 }), dutyTagText({ statue: 1 })]).toEqual(['进行中', '未开始'])
  })
})
