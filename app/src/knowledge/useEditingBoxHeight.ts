// The editing box of an editor screen fills the window below `top` px, less the keyboard while it
// is up, so the editor's toolbar stays above the keyboard.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { onKeyboardHeightChange } from '@/kit/device'
import { calcVisibleHeight } from '@/utils/visibleHeight'

export function useEditingBoxHeight(top: number) {
  const height = ref('')
  let stop: (() => void) | undefined
  onMounted(() => {
    height.value = calcVisibleHeight(top, { height: 0 })
    stop = onKeyboardHeightChange((keyboard) => (height.value = calcVisibleHeight(top, keyboard)))
  })
  onBeforeUnmount(() => stop?.())
  return height
}
