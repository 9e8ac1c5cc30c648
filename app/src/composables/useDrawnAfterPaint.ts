import { onMounted, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/kit/nextTask'

/** Turns true once `wait` has passed after the component mounted (by default, after the browser drew it), to draw part of it apart. */
export function useDrawnAfterPaint(wait: () => Promise<void> = afterNextPaint): Ref<boolean> {
  const drawn = ref(false)
  onMounted(() => void wait().then(() => (drawn.value = true)))
  return drawn
}
