// Opening the work-order screens by path, and hearing once from the screen opened.
import { navigateTo } from '@/kit/navigation'
import type { Listener } from '@/kit/eventChannel'
import { buildQueryString } from '@/utils/request'

/** A page path with its query, each value encoded so that a value cannot add keys of its own. */
export function pageUrl(path: string, query: Record<string, string | number> = {}): string {
  const text = buildQueryString(query).slice(0, -1)
  return text ? `${path}?${text}` : path
}

/** Opens `url`; when the opened screen reports `resultEvent`, `onResult` runs once. */
export async function openScreen(url: string, resultEvent?: string, onResult?: Listener): Promise<void> {
  try {
    const { eventChannel } = await navigateTo({ url })
    if (resultEvent && onResult) eventChannel.once(resultEvent, onResult)
  } catch (error) {
    console.error('打开页面失败', url, error)
  }
}
