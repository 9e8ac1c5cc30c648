/**
 * The screen side of a `PagedList`: page state, rows, and the replies reported back to the list.
 *
 *   const { listRef, rows, listProps, onLoad, reload } = usePagedList((page) =>
 *     listThings({ ...page, ...filters.value }),
 *   )
 *
 *   <PagedList ref="listRef" v-bind="listProps" :height="listHeight" @load="onLoad">
 *     <Row v-for="row in rows" :key="row.id" :row="row" />
 *   </PagedList>
 *
 * - `fetchPage` gets `{pageNum, pageSize}` and resolves with the reply's `rows` and `total`
 *   (a `PageResult`); a rejection is reported to the list, which asks the same page again later.
 * - Page 1 replaces the rows, later pages append to them.
 * - The list hears how many rows the page brought (`loadMoreEnd`); with `countBy: 'total'` it hears
 *   the server's total instead, for the screens whose lists stay open while that is 10 or more.
 * - Only the latest request counts: a reply that arrives after a newer request (a pull-down, a new
 *   search) is dropped, so a late page 2 never lands on a new search.
 * - `reload()` starts again from page 1: call it after a search, a filter or a tab changes.
 */
import { computed, ref, shallowRef } from 'vue'
import { PAGE_SIZE, type PagedListHandle, type PageRequest } from '@/components/PagedList/pageRequest'

export interface PageReply<T> {
  rows?: T[] | null
  total?: number | null
}

export interface PagedListOptions {
  countBy?: 'rows' | 'total'
}

export function usePagedList<T>(
  fetchPage: (page: PageRequest) => Promise<PageReply<T>>,
  { countBy = 'rows' }: PagedListOptions = {},
) {
  const listRef = ref<PagedListHandle>()
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const currentPage = ref(1)
  const pages = ref(1)
  const pageSize = ref(PAGE_SIZE)
  let latest = 0

  function applyReply(pageNum: number, reply: PageReply<T>) {
    const pageRows = reply.rows ?? []
    rows.value = pageNum === 1 ? pageRows : [...rows.value, ...pageRows]
    total.value = reply.total ?? 0
    pages.value = Math.max(1, Math.ceil(total.value / pageSize.value))
    listRef.value?.loadMoreEnd(countBy === 'total' ? total.value : pageRows.length)
  }

  async function onLoad(page: PageRequest): Promise<void> {
    const ticket = ++latest
    currentPage.value = page.pageNum
    pageSize.value = page.pageSize
    try {
      const reply = await fetchPage(page)
      if (ticket === latest) applyReply(page.pageNum, reply)
    } catch {
      // The request layer has told the user already; the list offers the page again.
      if (ticket === latest) listRef.value?.endErr()
    }
  }

  const reload = () => onLoad({ pageNum: 1, pageSize: PAGE_SIZE })

  const listProps = computed(() => ({
    currentPage: currentPage.value,
    pages: pages.value,
    total: rows.value.length,
  }))

  return { listRef, rows, total, currentPage, pages, listProps, onLoad, reload }
}
