// The like and collect bar's taps on a detail screen: add or withdraw, then reload the record and tell the lists.
import { ref } from 'vue'
import { InteractionAction, type KnowledgeId } from '@/api/knowledgeTypes'
import type { ApiResult } from '@/api/types'

export type InteractionCall = (id: KnowledgeId, action: InteractionAction) => Promise<ApiResult<unknown>>

export function useLikeAndCollect(calls: { add: InteractionCall; remove: InteractionCall }, afterChange: () => Promise<void> | void) {
  const busy = ref(false)

  async function onResult(id: KnowledgeId, kind: 'like' | 'collect', state: boolean): Promise<void> {
    if (busy.value || !id) return
    busy.value = true
    const action = kind === 'like' ? InteractionAction.like : InteractionAction.collect
    try {
      const reply = await (state ? calls.add : calls.remove)(id, action)
      if (Number(reply.code ?? 200) === 200) await afterChange()
    } catch {
      // The request layer has shown why; the bar keeps the tapped flag until the record reloads.
    } finally {
      busy.value = false
    }
  }

  return { busy, onResult }
}
