// Sending an inspection order back whole, once, then answering the opener and going back.
import { ref } from 'vue'
import { submitWorkOrderResult } from '@/api/workOrder'
import type { WorkOrder } from '@/api/workOrderTypes'
import { showToast } from '@/kit/feedback'
import { useOpenerAnswer, type EventContract } from '@/utils/pageContract'
import { useGoBackLater } from './useGoBackLater'

const BACK_AFTER_MS = 1000

/** The server merges what an inspector may write and recomputes the progress itself. */
export function useInspectionSubmit(result: EventContract<Record<string, never>>, backScreens: number, onSent?: () => void) {
  const submitting = ref(false)
  const answer = useOpenerAnswer()
  const goBackLater = useGoBackLater()

  async function submit(order: WorkOrder) {
    if (submitting.value) return
    submitting.value = true
    try {
      const reply = await submitWorkOrderResult(order)
      showToast({ title: reply.msg ?? '', icon: 'none' })
      answer(result, {})
      onSent?.()
      // The button stays disabled until the screen has gone back.
      goBackLater(BACK_AFTER_MS, backScreens)
    } catch {
      // The request layer has shown why; the screen stays as it was.
      submitting.value = false
    }
  }

  return { submitting, submit }
}
