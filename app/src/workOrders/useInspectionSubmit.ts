// Sending an inspection order back whole, once, then answering the opener and going back.
import { ref } from 'vue'
import { submitWorkOrderResult } from '@/api/workOrder'
import type { Id, WorkOrder } from '@/api/workOrderTypes'
import { showToast } from '@/kit/feedback'
import { useOpenerAnswer, type EventContract } from '@/utils/pageContract'
import { RequestError } from '@/utils/requestError'
import { useGoBackLater } from './useGoBackLater'

const BACK_AFTER_MS = 1000
/** The code of the back end's refusals with a reason. */
const REFUSED = 500

export interface InspectionSubmitHooks {
  /** After a success, before the screen goes back. */
  onSent?: () => void
  /** After the back end refused the write (an older copy among its reasons); not after a lost call or login. */
  onRefused?: () => void
}

/** The server merges what an inspector may write and recomputes the progress itself. */
export function useInspectionSubmit(result: EventContract<Record<string, never>>, backScreens: number, hooks: InspectionSubmitHooks = {}) {
  const submitting = ref(false)
  const answer = useOpenerAnswer()
  const goBackLater = useGoBackLater()

  async function submit(order: WorkOrder & { routeId?: Id }) {
    if (submitting.value) return
    submitting.value = true
    try {
      const reply = await submitWorkOrderResult(order)
      showToast({ title: reply.msg ?? '', icon: 'none' })
      answer(result, {})
      hooks.onSent?.()
      // The button stays disabled until the screen has gone back.
      goBackLater(BACK_AFTER_MS, backScreens)
    } catch (error) {
      // The request layer has shown why; the screen stays as it was.
      submitting.value = false
      if (error instanceof RequestError && error.code === REFUSED) hooks.onRefused?.()
    }
  }

  return { submitting, submit }
}
