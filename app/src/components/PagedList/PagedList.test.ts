/*
 * Runs the list component together with usePagedList against a source whose replies are settled by
 * hand. Each test mounts a small screen, answers or fails the recorded requests in a chosen order,
 * scrolls or pulls, and then compares the pages asked with the rows shown. This makes races
 * repeatable, such as a late page arriving after a restart. Layout stubs, store flags and the
 * mounted wrapper are shared, so they are reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import PagedList from './PagedList.vue'
import type { PageRequest } from './pageRequest'
import { usePagedList, type PagedListModel, type PagedListOptions, type PageReply } from '@/composables/usePagedList'
import { resetListLayout, scrollToEnd, stubListLayout } from '@/test/listLayout'
import { store } from '@/store'

/**
 * One request as the list made it, with the two functions that settle its promise.
 */
interface Pending {
  page: PageRequest
  resolve(reply: PageReply<string>): void
  reject(error: Error): void
}

// A list source whose replies the test hands out, in any order.
function fakeSource() {
  // Requests stay here in the order they were made and are not removed when settled, so calls[n]
  // is the same request throughout a test.
  const calls: Pending[] = []
  const fetchPage = (page: PageRequest) =>
    new Promise<PageReply<string>>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, fetchPage }
}

/**
 * The page number is part of each row's text, so "p2-0" shows which page a row came from.
 */
const rowsOf = (pageNum: number, count: number) => Array.from({ length: count }, (_, i) => `p${pageNum}-${i}`)

function mountList(options: PagedListOptions = {}) {
  const source = fakeSource()
  let list!: PagedListModel<string>
  const Screen = defineComponent({
    setup() {
      // The model is created inside setup, as a screen would do it, and kept outside so that tests
      // can call reload and refresh directly.
      list = usePagedList(source.fetchPage, options)
      return () =>
        h(
          PagedList<string>,
          { list, itemLabel: (row: string) => `row ${row}`, itemKey: (row: string) => row },
          { default: ({ item }: { item: string }) => h('div', { class: 'row' }, item) },
        )
    },
  })
  const wrapper = mount(Screen, { attachTo: document.body, global: { plugins: [Vant] } })
  return { wrapper, source, list: () => list }
}
type Mounted = ReturnType<typeof mountList>

let wrapper: VueWrapper | undefined
beforeEach(stubListLayout)
// The list is unmounted before the layout stubs and store flags are reset, so it does not react to
// the clean-up.
afterEach(() => {
  wrapper?.unmount()
  resetListLayout()
  store.commit('CHANGE_NETWORK', true)
  store.commit('SET_REQUEST')
  vi.restoreAllMocks()
})

const askedPages = (calls: Pending[]) => calls.map((call) => call.page.pageNum)
const shownRows = (w: VueWrapper) => w.findAll('.row').map((row) => row.text())

/**
 * The total defaults to the number of rows in this reply; flushing lets the list take the reply in
 * and render before the caller looks.
 */
async function reply(call: Pending, rows: string[], total = rows.length) {
  call.resolve({ rows, total })
  await flushPromises()
}

async function fail(call: Pending) {
  call.reject(new Error('Network Error'))
  await flushPromises()
}

/** A list showing `pages` full pages, scrolled to its end: the next page is on its way. */
async function mountShowing(pages: number) {
  // With 2 pages, each reply is followed by a scroll that asks the next page, so three requests
  // exist at the end and the third is still pending. The loop relies on that scroll: without it
  // calls[1] would not exist yet.
  const s = mountList()
  wrapper = s.wrapper
  await flushPromises()
  for (let pageNum = 1; pageNum <= pages; pageNum += 1) {
    await reply(s.source.calls[pageNum - 1], rowsOf(pageNum, 10))
    await scrollToEnd()
  }
  return s
}

async function pullDown(w: VueWrapper) {
  const track = w.find('.van-pull-refresh__track')
  // Only the vertical position changes, which makes the gesture a downward drag of 200px from the
  // top.
  const at = (clientY: number) => ({ touches: [{ clientX: 0, clientY }] })
  await track.trigger('touchstart', at(0))
  await track.trigger('touchmove', at(200))
  await track.trigger('touchend', at(200))
  await flushPromises()
}

describe('PagedList over usePagedList', () => {
  it('asks the first page by itself, shows it loading, then its rows as a labelled list', async () => {
    const s = mountList()
    wrapper = s.wrapper
    await flushPromises()
    // Nothing has called the model yet: mounting alone brings the first request.
    expect(s.source.calls.map((call) => call.page)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(wrapper.find('[role="status"]').text()).toContain('加载中')
    expect(wrapper.text()).not.toContain('暂无数据')

    await reply(s.source.calls[0], rowsOf(1, 10))
    expect(shownRows(wrapper)).toEqual(rowsOf(1, 10))
    const items = wrapper.findAll('[role="list"] > [role="listitem"]')
    expect(items.map((item) => item.attributes('aria-label'))).toEqual(rowsOf(1, 10).map((row) => `row ${row}`))
    expect(wrapper.find('[role="feed"]').exists()).toBe(false)
    expect(wrapper.find('.paged-list__scroll').attributes('tabindex')).toBe('0')
    // A full page of 10 does not tell whether more rows follow, so the end text must wait.
    expect(wrapper.text()).not.toContain('已经到底了~')
  })

  it('shows the empty block once a first page brings nothing', async () => {
    const s = mountList()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], [])
    expect(wrapper.find('.paged-list__empty-text').text()).toBe('暂无数据')
    expect(wrapper.find('[role="list"]').exists()).toBe(false)
  })

  // Counting by rows, a page shorter than 10 ends the list, be it 3 rows or none. Counting by
  // total, pages of 4 rows do not end it, and page 4 is asked after three of them.
  it.each([
    { name: 'a short first page ends the list', replies: [3], countBy: 'rows', asked: [1], ended: true },
    { name: 'a full page then an empty one', replies: [10, 0], countBy: 'rows', asked: [1, 2], ended: true },
    { name: 'the server total keeps the list open', replies: [4, 4, 4], countBy: 'total', asked: [1, 2, 3, 4], ended: false },
  ] as const)('$name', async ({ replies, countBy, asked, ended }) => {
    const s = mountList({ countBy })
    wrapper = s.wrapper
    await flushPromises()
    // Every reply carries the same total, the sum over all pages, for example 12 for three pages
    // of 4.
    const total = replies.reduce<number>((sum, n) => sum + n, 0)
    for (const [index, count] of replies.entries()) {
      await reply(s.source.calls[index], rowsOf(index + 1, count), total)
      // This scroll brings the request that the next round answers.
      await scrollToEnd()
    }
    // One more scroll must change nothing: an ended list asks no further page, and an open one
    // already has its next page pending.
    await scrollToEnd()

    expect(askedPages(s.source.calls)).toEqual(asked)
    expect(wrapper.text().includes('已经到底了~')).toBe(ended)
    expect(shownRows(wrapper)).toEqual(replies.flatMap((count, index) => rowsOf(index + 1, count)))
  })

  it('asks one page while a load is pending, however often the end is reached', async () => {
    const s = mountList()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await scrollToEnd()
    // Page 2 has no reply yet, so this second scroll must not ask it again.
    await scrollToEnd()
    expect(askedPages(s.source.calls)).toEqual([1, 2])
  })

  it('reloads from the first page on a pull-down and replaces the rows', async () => {
    const s = mountList()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await scrollToEnd()
    await reply(s.source.calls[1], rowsOf(2, 10))

    await pullDown(wrapper)
    expect(s.source.calls[2].page).toEqual({ pageNum: 1, pageSize: 10 })

    // One row is less than a page, so the reloaded list ends at once.
    await reply(s.source.calls[2], ['fresh'])
    expect(shownRows(wrapper)).toEqual(['fresh'])
    expect(wrapper.text()).toContain('已经到底了~')
  })

  // After a failed later page a pull-down acts as a retry of that page and not as a reload from
  // page 1.
  it.each([
    { by: 'the retry button', again: (w: VueWrapper) => w.find('button.paged-list__retry').trigger('click') },
    { by: 'a pull-down', again: pullDown },
  ])('keeps the rows of a failed page, waits at the end and asks the same page again on $by', async ({ again }) => {
    const s = mountList()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await scrollToEnd()
    await fail(s.source.calls[1])
    expect(shownRows(wrapper)).toEqual(rowsOf(1, 10))

    // Reaching the end again must not repeat the failed request by itself; the user has to ask for
    // it.
    await scrollToEnd()
    expect(askedPages(s.source.calls)).toEqual([1, 2])

    expect(wrapper.find('button.paged-list__retry').text()).toBe('加载失败，点击重新加载')
    await again(wrapper)
    await flushPromises()
    expect(askedPages(s.source.calls)).toEqual([1, 2, 2])
    await reply(s.source.calls[2], rowsOf(2, 2))
    expect(shownRows(wrapper)).toEqual([...rowsOf(1, 10), ...rowsOf(2, 2)])
  })

  it('a failed first page leaves no rows and its retry starts again from page 1', async () => {
    const s = mountList()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    // Not awaited, because the request it starts is settled by hand further down.
    void s.list().reload()
    await flushPromises()
    await fail(s.source.calls[1])
    expect(shownRows(wrapper)).toEqual([])
    // No rows after a failure is not the same as an empty result, so the empty text must stay
    // away.
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false)

    await wrapper.find('button.paged-list__retry').trigger('click')
    await reply(s.source.calls[2], ['again'])
    expect(askedPages(s.source.calls)).toEqual([1, 1, 1])
    // Three loads have started from page 1 by now: the first one, the reload and the retry.
    expect(s.list().generation.value).toBe(3)
    expect(shownRows(wrapper)).toEqual(['again'])
  })

  // A refresh or pull-down keeps the old rows when it fails, since they still answer the same
  // search; a new search does not. If a refresh comes on top of a pending search, the search's
  // rule holds and the rows are gone.
  it.each([
    { restart: 'a pull-down', keeps: true, start: (s: Mounted) => pullDown(s.wrapper) },
    { restart: 'an app-wide reload event', keeps: true, start: (s: Mounted) => s.list().refresh() },
    { restart: 'a new search', keeps: false, start: (s: Mounted) => s.list().reload() },
    {
      restart: 'a refresh while a new search is on its way',
      keeps: false,
      start: (s: Mounted) => Promise.all([s.list().reload(), s.list().refresh()]),
    },
  ])('a failed first page after $restart: rows kept $keeps, late replies dropped, the retry shows page 1 once', async ({ keeps, start }) => {
    const s = await mountShowing(2)
    const shown = [...rowsOf(1, 10), ...rowsOf(2, 10)]
    // Page 3, asked by the last scroll of mountShowing and still unanswered when the restart
    // comes.
    const late = s.source.calls.slice(2)

    void start(s)
    await flushPromises()
    const restarted = s.source.calls.slice(2 + late.length)
    // The newest request is the one that counts. It fails first, and then every older one succeeds
    // with "p9" rows, which must neither appear nor clear the error.
    await fail(restarted[restarted.length - 1])
    for (const call of [...late, ...restarted.slice(0, -1)]) await reply(call, rowsOf(9, 10))

    expect(s.list().state.value).toBe('error')
    expect(shownRows(s.wrapper)).toEqual(keeps ? shown : [])
    // The selector wants the retry button directly behind the kept rows.
    expect(s.wrapper.find('.paged-list__rows + button.paged-list__retry').exists()).toBe(keeps)
    const asked = s.source.calls.length
    await scrollToEnd()
    expect(s.source.calls).toHaveLength(asked)

    await s.wrapper.find('button.paged-list__retry').trigger('click')
    // Although two pages are still shown in some cases, the retry repeats the failed page 1 and
    // not page 3.
    expect(s.source.calls[asked].page.pageNum).toBe(1)
    await reply(s.source.calls[asked], rowsOf(1, 10))
    expect(shownRows(s.wrapper)).toEqual(rowsOf(1, 10))
    // Paging must have started over as well: the next page is 2, whatever was shown before the
    // restart.
    await scrollToEnd()
    expect(s.source.calls[asked + 1].page.pageNum).toBe(2)
  })

  // The outdated page 2 is tried on both sides of the new first page: before it the old rows must
  // stay as they are, after it the new rows must not grow.
  it.each([
    { restart: 'pull-down', lateFirst: false },
    { restart: 'new search', lateFirst: true },
  ])('drops a late page 2 after a $restart (late reply first: $lateFirst)', async ({ restart, lateFirst }) => {
    const s = mountList()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await scrollToEnd()
    const late = s.source.calls[1]
    if (restart === 'pull-down') await pullDown(wrapper)
    else void s.list().reload()
    await flushPromises()
    const fresh = s.source.calls[2]
    expect(fresh.page.pageNum).toBe(1)

    if (lateFirst) {
      await reply(late, rowsOf(2, 10))
      expect(shownRows(wrapper)).toEqual(rowsOf(1, 10))
    }
    await reply(fresh, ['new-1', 'new-2'])
    if (!lateFirst) await reply(late, rowsOf(2, 10))

    expect(shownRows(wrapper)).toEqual(['new-1', 'new-2'])
    expect(wrapper.text()).toContain('已经到底了~')
  })

  // The first search has reached its end with 3 rows on page 2; a new search has to lift that end,
  // or the scroll below would ask nothing.
  it('pages on from page 1 after a new search that brings a full page', async () => {
    const s = mountList()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await scrollToEnd()
    await reply(s.source.calls[1], rowsOf(2, 3))
    expect(wrapper.text()).toContain('已经到底了~')

    void s.list().reload()
    await flushPromises()
    await reply(s.source.calls[2], rowsOf(1, 10))
    await scrollToEnd()
    expect(askedPages(s.source.calls)).toEqual([1, 2, 1, 2])
  })

  // Without replies the block hides rows that are already loaded; with replies they stay under the
  // banner, and when the network returns both notices go.
  it.each([
    { name: 'no network, no replies', commits: [['CHANGE_NETWORK', false]], block: true, banner: false },
    { name: 'no network, replies still arrive', commits: [['CHANGE_NETWORK', false], ['SET_REQUEST']], block: false, banner: true },
    { name: 'network back', commits: [['CHANGE_NETWORK', false], ['CHANGE_NETWORK', true]], block: false, banner: false },
  ] as const)('follows the network flags: $name', async ({ commits, block, banner }) => {
    const s = mountList()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 2))
    for (const [type, payload] of commits) store.commit(type, payload)
    await nextTick()

    // The shorter text is part of the banner's text, so it is found in either case and the next
    // line tells the two apart.
    expect(wrapper.text().includes('网络不稳定')).toBe(block || banner)
    expect(wrapper.text().includes('当前网络不稳定！')).toBe(banner)
    expect(shownRows(wrapper)).toEqual(block ? [] : rowsOf(1, 2))
  })
})
