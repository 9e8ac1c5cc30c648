// Passing and rejecting reports: the reject sheet's state and one decision in flight at a time.
import { reactive } from 'vue'
import { updateApproveStatus } from '@/api/workOrder'
import type { ApiResult } from '@/api/types'
import { WorkOrderApprovalStatus, type Id } from '@/api/workOrderTypes'

/** The approval screens send the reason as `approverRemark`, the report list as `remark`. */
export type ReasonKey = 'approverRemark' | 'remark'

export interface DecisionOptions {
  reasonKey: ReasonKey
  onDecided: (reply: ApiResult<unknown>) => void
  /** The screen leaves after a decision: it stays marked as sending, so nothing is sent twice. */
  leavesAfter?: boolean
}

export function useReportDecision({ reasonKey, onDecided, leavesAfter = false }: DecisionOptions) {
  const state = reactive({
    sending: false,
    sheetOpen: false,
    /** Kept for the next opening of the sheet. */
    reason: '',
    target: undefined as Id | undefined,
  })

  async function decide(orderId: Id, status: 1 | 2, extra: Partial<Record<ReasonKey, string>> = {}) {
    if (state.sending) return
    state.sending = true
    try {
      const reply = await updateApproveStatus({ orderId, status, ...extra })
      const decided = reply.code === 200
      state.sending = decided && leavesAfter
      if (decided) onDecided(reply)
    } catch {
      // The request layer has shown why; nothing changed.
      state.sending = false
    }
  }

  return {
    state,
    pass: (orderId: Id) => decide(orderId, WorkOrderApprovalStatus.approved),
    openReject(orderId: Id) {
      state.target = orderId
      state.sheetOpen = true
    },
    confirmReject() {
      state.sheetOpen = false
      if (state.target === undefined) return
      return decide(state.target, WorkOrderApprovalStatus.rejected, { [reasonKey]: state.reason })
    },
  }
}

export type ReportDecision = ReturnType<typeof useReportDecision>
