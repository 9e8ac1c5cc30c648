// The buttons of my knowledge's cards: one call at a time, asked first where the button says so.
import { ref } from 'vue'
import { showModal } from '@/kit/feedback'
import { openPage } from '@/utils/pageContract'
import type { CardButton } from './myKnowledge'

/** `refresh` asks the list again after a call went through; a failed call leaves it as it was. */
export function useCardButtons(refresh: () => Promise<void>) {
  const busy = ref(false)

  async function press(button: CardButton) {
    if (button.open) return void openPage(button.open)
    if (!button.run || busy.value) return
    if (button.confirm && !(await showModal(button.confirm)).confirm) return
    busy.value = true
    try {
      await button.run()
      await refresh()
    } catch {
      // The request layer has shown why.
    } finally {
      busy.value = false
    }
  }

  return { busy, press }
}
