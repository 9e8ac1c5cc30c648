// Sending a result: the order goes back whole with its edited detail, once.
import { ref } from 'vue'
import { submitWorkOrderResult } from '@/api/workOrder'
import { showToast } from '@/kit/feedback'
import { emitAppEvent } from '@/utils/pageContract'
import { workOrderAppEvents } from './events'
import { useGoBackLater } from './useGoBackLater'
import type { OrderLoad } from './useOrderLoad'

const BACK_AFTER_MS = 2000
/** Back past the processing screen, to the screen that opened it. */
const BACK_SCREENS = 2

export function useResultSubmit() {
  const submitting = ref(false)
  const goBackLater = useGoBackLater()

  /**
   * Sends the order as loaded and edited, its detail the form. Nothing is validated: empty notes
   * and devices without status are sent as they are. Before the order is in, it says why instead.
   */
  async function submit(order: OrderLoad) {
    if (!order.canSave() || !order.record.value || submitting.value) return
    submitting.value = true
    try {
      const reply = await submitWorkOrderResult(order.record.value)
      // The button stays disabled, and the toast takes every tap, until the screen has gone back.
      showToast({ title: reply.msg ?? '', icon: 'none', duration: BACK_AFTER_MS, mask: true })
      emitAppEvent(workOrderAppEvents.resultSubmitted)
      goBackLater(BACK_AFTER_MS, BACK_SCREENS)
    } catch {
      // The request layer has shown why; the form stays as edited.
      submitting.value = false
    }
  }

  return { submitting, submit }
}
