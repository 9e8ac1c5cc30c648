// The comment panel fills what the screen leaves under the record's block, measured once when built.
import { onMounted, ref } from 'vue'
import { getWindowInfo } from '@/kit/device'

const BELOW_BLOCK = 200
const SMALLEST = 300

export function useCommentPanelHeight() {
  const block = ref<HTMLElement>()
  const height = ref(SMALLEST)
  onMounted(() => {
    const used = block.value?.offsetHeight ?? 0
    height.value = Math.max(SMALLEST, getWindowInfo().screenHeight - used - BELOW_BLOCK)
  })
  return { block, height }
}
