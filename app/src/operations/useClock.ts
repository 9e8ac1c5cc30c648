// The clock of the clock-in screen: the day fixed when the screen opened, the time read every second.
import { ref } from 'vue'
import { getNowParts, type NowParts } from '@/utils/date'

const TICK_MS = 1000

export function useClock() {
  const opened = getNowParts()
  const now = ref<NowParts>(opened)
  let handle: ReturnType<typeof setInterval> | undefined

  function start(onTick: () => void = () => undefined): void {
    if (handle !== undefined) return
    handle = setInterval(() => {
      now.value = getNowParts()
      onTick()
    }, TICK_MS)
  }

  function stop(): void {
    if (handle !== undefined) clearInterval(handle)
    handle = undefined
  }

  return { opened, now, start, stop }
}
