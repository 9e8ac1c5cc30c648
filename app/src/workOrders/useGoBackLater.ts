// Going back a moment after a success toast, unless the screen has already been left.
import { onBeforeUnmount } from 'vue'
import { navigateBack } from '@/kit/navigation'

export function useGoBackLater() {
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return (ms: number, delta = 1) => {
    clearTimeout(timer)
    timer = setTimeout(() => void navigateBack({ delta }), ms)
  }
}
