// State of the hang-up sheet and its one call in flight.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'

/**
 * `send` starts the call for a reason, or gives undefined while there is nothing to hang up;
 * `onHungUp` runs on success. The call stays marked as sending after a success, since the
 * screen is about to leave, so a second confirm cannot send again.
 */
export function useHangUp(
  send: (reason: string) => Promise<ApiResult<unknown>> | undefined,
  onHungUp: (reply: ApiResult<unknown>) => void,
) {
  const state = reactive({
    open: false,
    reason: '',
    sending: false,
    openSheet() {
      state.open = true
    },
    async confirm() {
      state.open = false
      if (state.sending) return
      const call = send(state.reason)
      if (!call) return
      state.sending = true
      try {
        onHungUp(await call)
      } catch {
        // The request layer has shown why; the reason stays for another try.
        state.sending = false
      }
    },
  })
  return state
}

export type HangUp = ReturnType<typeof useHangUp>
