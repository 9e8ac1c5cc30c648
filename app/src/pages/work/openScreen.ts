// Opening the work-order screens and hearing once from the screen opened.
import { navigateTo } from '@/kit/navigation'
import type { Listener } from '@/kit/eventChannel'

/** Opens `url`; when the opened screen reports `resultEvent`, `onResult` runs once. */
export async function openScreen(url: string, resultEvent?: string, onResult?: Listener): Promise<void> {
  try {
    const { eventChannel } = await navigateTo({ url })
    if (resultEvent && onResult) eventChannel.once(resultEvent, onResult)
  } catch (error) {
    console.error('打开页面失败', url, error)
  }
}
