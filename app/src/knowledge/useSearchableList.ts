// A knowledge list that pages on its own and can be narrowed to a title; it reloads from page 1
// when its app-wide event is heard, and stops hearing it when the list goes away.
import { onUnmounted, ref } from 'vue'
import type { PageRequest } from '@/components/PagedList/pageRequest'
import { usePagedList, type PageReply } from '@/composables/usePagedList'
import { onAppEvent, type EventContract } from '@/utils/pageContract'

export function useSearchableList<T>(fetchPage: (page: PageRequest, title: string) => Promise<PageReply<T>>, reloadEvent: EventContract<void>) {
  // Kept for the later pages of a search and for reloads, so a search never ends in a stuck list.
  const title = ref('')
  const paged = usePagedList<T>((page) => fetchPage(page, title.value))

  function search(next: { title: string }): Promise<void> {
    title.value = next.title
    return paged.reload()
  }

  onUnmounted(onAppEvent(reloadEvent, () => void paged.refresh()))

  return { list: paged, search }
}
