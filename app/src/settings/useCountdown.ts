import { computed, ref } from 'vue'

/**
 * The verification-code button's countdown: `start` does nothing while one runs; the count goes
 * from `from` down to 0 a second at a time, and the tick after 0 frees the button again.
 */
export function useCountdown(from = 60) {
  const count = ref(from)
  const running = ref(false)

  function start(): boolean {
    if (running.value) return false
    running.value = true
    const timer = setInterval(() => {
      if (count.value < 1) {
        clearInterval(timer)
        count.value = from
        running.value = false
        return
      }
      count.value -= 1
    }, 1000)
    return true
  }

  const label = computed(() => (running.value ? `${count.value}s后重试` : '获取验证码'))
  return { running, label, start }
}
