import { onMounted, ref, type Ref } from 'vue'
import { nextTask } from '@/kit/nextTask'

/** Turns true once `wait` has passed after the component mounted, to draw part of it in a task of its own. */
export function useDrawnLater(wait: () => Promise<void> = nextTask): Ref<boolean> {
  const drawn = ref(false)
  onMounted(() => void wait().then(() => (drawn.value = true)))
  return drawn
}
