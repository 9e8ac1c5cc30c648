/*
 * Runs approvals and rejections against a mocked `updateApproveStatus`, so each test scripts the
 * reply, then reads which bodies were sent and what state is left. Every `useReportDecision` call
 * has its own state, while the mock and its call log are shared by all instances in a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/types'
import { updateApproveStatus } from '@/api/workOrder'
import { useReportDecision } from './useReportDecision'

vi.mock('@/api/workOrder', () => ({ updateApproveStatus: vi.fn() }))

const sent = vi.mocked(updateApproveStatus)
const ok: ApiResult<unknown> = { code: 200, msg: '成功', data: undefined }

beforeEach(() => sent.mockReset())

describe('useReportDecision', () => {
  it.each([
    ['remark', { orderId: 7, status: 2, remark: '信息不全' }],
    ['approverRemark', { orderId: 7, status: 2, approverRemark: '信息不全' }],
  ] as const)('a rejection sends the kept reason under %s and keeps it for the next opening', async (reasonKey, body) => {
    sent.mockResolvedValue(ok)
    const decision = useReportDecision({ reasonKey, onDecided: vi.fn() })
    decision.openReject(7)
    decision.state.reason = '信息不全'
    await decision.confirmReject()
    expect(sent.mock.calls).toEqual([[body]])
    expect(decision.state).toMatchObject({ sheetOpen: false, reason: '信息不全', sending: false })
  })

  it('a double tap sends once; a list may decide again after the reply, a leaving screen never', async () => {
    sent.mockResolvedValue(ok)
    const list = useReportDecision({ reasonKey: 'remark', onDecided: vi.fn() })
    // Both calls start before a reply is in: the first sets `sending` before its await, so the
    // second returns at once. `pass(2)` then goes out, because without `leavesAfter` a 200 clears
    // the flag.
    await Promise.all([list.pass(1), list.pass(1)])
    await list.pass(2)
    expect(sent.mock.calls).toEqual([[{ orderId: 1, status: 1 }], [{ orderId: 2, status: 1 }]])

    sent.mockClear()
    const onDecided = vi.fn()
    const screen = useReportDecision({ reasonKey: 'approverRemark', onDecided, leavesAfter: true })
    await screen.pass(3)
    await screen.pass(3)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(onDecided).toHaveBeenCalledWith(ok)
  })

  it('a refused call changes nothing and may be tried again', async () => {
    // Two failures in a row: a rejection, which ends in the catch, then a resolved reply whose
    // code is 500. Both must release `sending` even with `leavesAfter`, which holds it only after
    // a 200.
    sent.mockRejectedValueOnce(new Error('500')).mockResolvedValue({ code: 500, msg: '该报单不在待审批状态', data: undefined })
    const onDecided = vi.fn()
    const screen = useReportDecision({ reasonKey: 'approverRemark', onDecided, leavesAfter: true })
    await screen.pass(3)
    expect(screen.state.sending).toBe(false)
    await screen.pass(3)
    expect(screen.state.sending).toBe(false)
    expect(sent).toHaveBeenCalledTimes(2)
    expect(onDecided).not.toHaveBeenCalled()
  })
})
