/**
 * The one owner of a paged list's state: its rows, one state, the page and a generation.
 *
 *   const list = usePagedList((page) => listThings({ ...page, name: searchText.value }))
 *
 *   <ListFrame>
 *     <template #head><SearchBar v-model="searchText" @search="list.reload" /></template>
 *     <PagedList :list="list" :item-key="(t) => t.id" :item-label="(t) => t.name" v-slot="{ item }">
 *       <ThingCard :thing="item" />
 *     </PagedList>
 *   </ListFrame>
 *
 * - `fetchPage` gets `{pageNum, pageSize}` (size 10) and resolves with the reply's `rows` and
 *   `total` (a `PageResult`); it reads the screen's filters itself, so a reload asks with the new ones.
 * - `PagedList` asks page 1 when it first shows the list, the next page when its end comes into
 *   reach, and the failed page again when the user taps "加载失败，点击重新加载" or pulls down.
 * - Two ways start over from page 1, each in a new generation; the rows stay on screen until page 1
 *   lands and then are replaced:
 *   - `list.reload()` asks a new query: a chip, tab, search, sort order or day changed.
 *   - `list.refresh()` asks the same query again: a pull-down, an app-wide reload event, a detail
 *     screen's result, the end of an action on a row, the retry after a failed first page.
 * - Only the latest request counts (by page and generation): a late page 2 or the reply to an
 *   old search is dropped.
 * - A page with fewer than 10 rows ends the list (`done`). With `countBy: 'total'` the server's
 *   total is compared instead, for the screens whose lists stay open while that is 10 or more.
 *   With `singlePage` the first page is the whole list, for sources that answer everything at once.
 * - A failed page leaves the rows before it, with the failure below them. A failed page 1 of a new
 *   query leaves no rows, since those on screen answer an older question; a failed refresh keeps
 *   them (they still answer this one), and its retry replaces them from page 1. Reaching the end
 *   again does not retry by itself.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { PAGE_SIZE, type PageRequest } from '@/components/PagedList/pageRequest'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageReply<T> {
  rows?: T[] | null
  total?: number | null
}

export interface PagedListOptions {
  countBy?: 'rows' | 'total'
  singlePage?: boolean
}

/**
 * What `PagedList` renders and calls; screens call `reload()` or `refresh()` and read `rows`. The
 * state is held in refs, so the model can be destructured or spread and stay live.
 */
export interface PagedListModel<T> {
  readonly rows: Readonly<Ref<readonly T[]>>
  readonly state: Readonly<Ref<ListState>>
  /** The page asked for last (0 before the first). */
  readonly page: Readonly<Ref<number>>
  /** Counts the reloads; a reply of an older generation is dropped. */
  readonly generation: Readonly<Ref<number>>
  /** Starts a new query from page 1; if that page fails, the older query's rows go. */
  reload(): Promise<void>
  /** Asks the same query again from page 1; if that page fails, the rows shown stay. */
  refresh(): Promise<void>
  /** Asks the next page while the list is idle. */
  loadMore(): Promise<void>
  /** Asks the failed page again. */
  retry(): Promise<void>
}

export function usePagedList<T>(
  fetchPage: (page: PageRequest) => Promise<PageReply<T>>,
  { countBy = 'rows', singlePage = false }: PagedListOptions = {},
): PagedListModel<T> {
  const rows = shallowRef<readonly T[]>([])
  const state = ref<ListState>('idle')
  const page = ref(0)
  const generation = ref(0)
  // Whether the rows shown answer the query now asked: not from a new query until its page 1 lands.
  let rowsAnswerQuery = true

  function land(pageNum: number, reply: PageReply<T>) {
    const pageRows = reply.rows ?? []
    if (pageNum === 1) rowsAnswerQuery = true
    rows.value = pageNum === 1 ? pageRows : [...rows.value, ...pageRows]
    const count = countBy === 'total' ? (reply.total ?? 0) : pageRows.length
    state.value = singlePage || count < PAGE_SIZE ? 'done' : 'idle'
  }

  async function ask(pageNum: number) {
    const asked = { pageNum, generation: generation.value }
    const isLatest = () => page.value === asked.pageNum && generation.value === asked.generation
    page.value = pageNum
    state.value = 'loading'
    try {
      const reply = await fetchPage({ pageNum, pageSize: PAGE_SIZE })
      if (isLatest()) land(pageNum, reply)
    } catch {
      // The request layer has told the user why; the list offers the page again.
      if (!isLatest()) return
      if (pageNum === 1 && !rowsAnswerQuery) rows.value = []
      state.value = 'error'
    }
  }

  function refresh() {
    generation.value += 1
    return ask(1)
  }

  function reload() {
    rowsAnswerQuery = false
    return refresh()
  }

  async function loadMore() {
    if (state.value === 'idle' && page.value > 0) await ask(page.value + 1)
  }

  async function retry() {
    if (state.value !== 'error') return
    await (page.value === 1 ? refresh() : ask(page.value))
  }

  return {
    rows: computed(() => rows.value),
    state: computed(() => state.value),
    page: computed(() => page.value),
    generation: computed(() => generation.value),
    reload,
    refresh,
    loadMore,
    retry,
  }
}
