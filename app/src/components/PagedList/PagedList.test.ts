import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import PagedList from './PagedList.vue'
import type { PageRequest } from './pageRequest'
import { usePagedList, type PagedListOptions, type PageReply } from '@/composables/usePagedList'
import { store } from '@/store'

interface Pending {
  page: PageRequest
  resolve(reply: PageReply<string>): void
  reject(error: Error): void
}

// A list source whose replies the test hands out, in any order.
function fakeSource() {
  const calls: Pending[] = []
  const fetchPage = (page: PageRequest) =>
    new Promise<PageReply<string>>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, fetchPage }
}

const rowsOf = (pageNum: number, count: number) => Array.from({ length: count }, (_, i) => `p${pageNum}-${i}`)

// The list's end is in reach when its placeholder stands near the scroll box's bottom.
let endInReach = false
function stubLayout() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const bottom = this.classList.contains('van-list__placeholder') ? (endInReach ? 560 : 5000) : 550
    return { top: 0, left: 0, right: 375, bottom, width: 375, height: bottom, x: 0, y: 0, toJSON: () => ({}) }
  })
}

function mountScreen(options: PagedListOptions = {}) {
  const source = fakeSource()
  let screen!: ReturnType<typeof usePagedList<string>>
  const refreshes: PageRequest[] = []
  const Screen = defineComponent({
    setup() {
      screen = usePagedList(source.fetchPage, options)
      return () =>
        h(
          PagedList,
          {
            ref: screen.listRef,
            ...screen.listProps.value,
            onLoad: screen.onLoad,
            onRefresh: (page: PageRequest) => refreshes.push(page),
          },
          () => screen.rows.value.map((row) => h('div', { class: 'row' }, row)),
        )
    },
  })
  const wrapper = mount(Screen, { attachTo: document.body, global: { plugins: [Vant] } })
  return { wrapper, source, refreshes, screen: () => screen }
}

let wrapper: VueWrapper | undefined
beforeEach(stubLayout)
afterEach(() => {
  wrapper?.unmount()
  endInReach = false
  store.commit('CHANGE_NETWORK', true)
  store.commit('SET_REQUEST')
  vi.restoreAllMocks()
})

const askedPages = (calls: Pending[]) => calls.map((call) => call.page.pageNum)
const shownRows = (w: VueWrapper) => w.findAll('.row').map((row) => row.text())

async function reply(call: Pending, rows: string[], total = rows.length) {
  call.resolve({ rows, total })
  await flushPromises()
}

// The user scrolls to the end; the rows that come then push it out of reach again.
async function reachEnd() {
  endInReach = true
  document.querySelector('.paged-list')!.dispatchEvent(new Event('scroll'))
  await flushPromises()
  endInReach = false
}

async function pullDown(w: VueWrapper) {
  const track = w.find('.van-pull-refresh__track')
  const at = (clientY: number) => ({ touches: [{ clientX: 0, clientY }] })
  await track.trigger('touchstart', at(0))
  await track.trigger('touchmove', at(200))
  await track.trigger('touchend', at(200))
  await flushPromises()
}

describe('PagedList over usePagedList', () => {
  it('asks the first page by itself and shows the empty block until rows come', async () => {
    const s = mountScreen()
    wrapper = s.wrapper
    await flushPromises()
    expect(s.source.calls.map((call) => call.page)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(wrapper.text()).toContain('暂无数据')

    await reply(s.source.calls[0], rowsOf(1, 10))
    expect(shownRows(wrapper)).toEqual(rowsOf(1, 10))
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.text()).not.toContain('已经到底了~')
  })

  it.each([
    { name: 'a short first page ends the list', replies: [3], countBy: 'rows', asked: [1], ended: true },
    { name: 'a full page then an empty one', replies: [10, 0], countBy: 'rows', asked: [1, 2], ended: true },
    { name: 'the server total keeps the list open', replies: [4, 4, 4], countBy: 'total', asked: [1, 2, 3, 4], ended: false },
  ] as const)('$name', async ({ replies, countBy, asked, ended }) => {
    const s = mountScreen({ countBy })
    wrapper = s.wrapper
    await flushPromises()
    const total = replies.reduce<number>((sum, n) => sum + n, 0)
    for (const [index, count] of replies.entries()) {
      await reply(s.source.calls[index], rowsOf(index + 1, count), total)
      await reachEnd()
    }
    await reachEnd()

    expect(askedPages(s.source.calls)).toEqual(asked)
    expect(wrapper.text().includes('已经到底了~')).toBe(ended)
    expect(shownRows(wrapper)).toEqual(replies.flatMap((count, index) => rowsOf(index + 1, count)))
  })

  it('asks one page while a load is pending, however often the end is reached', async () => {
    const s = mountScreen()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await reachEnd()
    await reachEnd()
    expect(askedPages(s.source.calls)).toEqual([1, 2])
  })

  it('reloads from the first page on a pull-down and replaces the rows', async () => {
    const s = mountScreen()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await reachEnd()
    await reply(s.source.calls[1], rowsOf(2, 10))

    await pullDown(wrapper)
    expect(s.refreshes).toEqual([{ pageNum: 2, pageSize: 10 }])
    expect(s.source.calls[2].page).toEqual({ pageNum: 1, pageSize: 10 })

    await reply(s.source.calls[2], ['fresh'])
    expect(shownRows(wrapper)).toEqual(['fresh'])
    expect(wrapper.text()).toContain('已经到底了~')
  })

  it('keeps the rows of a failed page and asks the same page again', async () => {
    const s = mountScreen()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await reachEnd()
    s.source.calls[1].reject(new Error('Network Error'))
    await flushPromises()
    expect(shownRows(wrapper)).toEqual(rowsOf(1, 10))

    // The retry text sits at the end of the list, so the end is in reach when it is tapped.
    endInReach = true
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(askedPages(s.source.calls)).toEqual([1, 2, 2])
    await reply(s.source.calls[2], rowsOf(2, 2))
    expect(shownRows(wrapper)).toEqual([...rowsOf(1, 10), ...rowsOf(2, 2)])
  })

  it.each([
    { restart: 'pull-down', lateFirst: false },
    { restart: 'new search', lateFirst: true },
  ])('drops a late page 2 after a $restart (late reply first: $lateFirst)', async ({ restart, lateFirst }) => {
    const s = mountScreen()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await reachEnd()
    const late = s.source.calls[1]
    if (restart === 'pull-down') await pullDown(wrapper)
    else void s.screen().reload()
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

  it('pages on from page 1 after a new search that brings a full page', async () => {
    const s = mountScreen()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 10))
    await reachEnd()
    await reply(s.source.calls[1], rowsOf(2, 3))
    expect(wrapper.text()).toContain('已经到底了~')

    void s.screen().reload()
    await flushPromises()
    await reply(s.source.calls[2], rowsOf(1, 10))
    await reachEnd()
    expect(askedPages(s.source.calls)).toEqual([1, 2, 1, 2])
  })

  it.each([
    { name: 'no network, no replies', commits: [['CHANGE_NETWORK', false]], block: true, banner: false },
    { name: 'no network, replies still arrive', commits: [['CHANGE_NETWORK', false], ['SET_REQUEST']], block: false, banner: true },
    { name: 'network back', commits: [['CHANGE_NETWORK', false], ['CHANGE_NETWORK', true]], block: false, banner: false },
  ] as const)('follows the network flags: $name', async ({ commits, block, banner }) => {
    const s = mountScreen()
    wrapper = s.wrapper
    await flushPromises()
    await reply(s.source.calls[0], rowsOf(1, 2))
    for (const [type, payload] of commits) store.commit(type, payload)
    await nextTick()

    expect(wrapper.text().includes('网络不稳定')).toBe(block || banner)
    expect(wrapper.text().includes('当前网络不稳定！')).toBe(banner)
    expect(shownRows(wrapper)).toEqual(block ? [] : rowsOf(1, 2))
  })
})
