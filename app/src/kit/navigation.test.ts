/*
 * Checks the query parser on its own, then drives the real page stack through a mounted PageStack
 * whose screens are replaced by probes. The probes write their hooks to the shared `events` log,
 * and the tests compare that log, the stack and the rendered pages after each move. Stack, tab
 * pages and history outlive a single test, so a relaunch to the home tab precedes each stack test
 * and the log is emptied after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appPageTable } from '@/pages'
import { installPageTable, type PageDef } from './pageTable'
import { parseQuery, parseUrl } from './query'
import { onBackPress, onHide, onLoad, onReachBottom, onShow, onUnload } from './lifecycle'
import {
  getCurrentPages,
  getOpenerEventChannel,
  navigateBack,
  navigateTo,
  pageStack,
  reLaunch,
  redirectTo,
  startNavigation,
  switchTab,
} from './navigation'
import PageStack from './PageStack.vue'

// Every screen is a probe that records its life cycle; the article editor keeps itself open on back.
const events: string[] = []
/**
 * Turns "pages/notice/detail/index" into "notice/detail"; "pages/index/index" becomes "index",
 * because only an "/index" at the end is cut.
 */
const short = (path: string) => path.replace(/^pages\//, '').replace(/\/index$/, '')

// Paths and tab settings stay those of the app's table; only the screens are swapped, so the tests
// depend on which pages that table marks as tabs.
installPageTable({
  ...appPageTable,
  screenOf: (page: PageDef) =>
    defineComponent({
      setup() {
        const name = short(page.path)
        onLoad((query) => events.push(`${name} load ${JSON.stringify(query)}`))
        onShow(() => events.push(`${name} show`))
        onHide(() => events.push(`${name} hide`))
        onUnload(() => events.push(`${name} unload`))
        if (name === 'lib/edit') onBackPress(() => true)
        onReachBottom(() => events.push(`${name} bottom`))
        return () => h('div', { class: 'scroll-box' }, name)
      },
    }),
})

describe('parseQuery', () => {
  // The first of two equal keys wins, a pair without a key is dropped, and a broken escape stays
  // as written while valid ones beside it decode: "100%25%zz" gives "100%%zz". The computed
  // `__proto__` key makes an own property; written plainly it would address the prototype instead.
  it.each([
    ['id=7&type=1', { id: '7', type: '1' }],
    ['id=7&id=8', { id: '7' }],
    ['title=50%', { title: '50%' }],
    ['title=%E4%B8%AD%E6%96%87', { title: '中文' }],
    ['title=%E4%B8', { title: '%E4%B8' }],
    ['title=100%25%zz', { title: '100%%zz' }],
    ['url=https://a.cn/x?y=1', { url: 'https://a.cn/x?y=1' }],
    ['flag&=orphan&&x=', { flag: '', x: '' }],
    ['__proto__=x', { ['__proto__']: 'x' }],
  ])('%s', (search, expected) => {
    expect({ ...parseQuery(search) }).toEqual(expected)
  })

  it('splits a page address at its first "?"', () => {
    expect(parseUrl('/pages/common/webview/index?url=https://a.cn/p?q=1&title=协议')).toEqual({
      path: 'pages/common/webview/index',
      query: { url: 'https://a.cn/p?q=1', title: '协议' },
    })
  })
})

describe('page stack', () => {
  let wrapper: VueWrapper

  // Covered tab pages stay in the DOM but hidden, so visibility tells the shown page from those
  // merely mounted.
  const shown = () => wrapper.findAll('.page').filter((page) => page.isVisible()).map((page) => page.attributes('data-page'))
  const paths = () => getCurrentPages().map((entry) => short(entry.path))
  // The stack changes at once, but the hooks are registered in a screen's setup, so the log is
  // complete only after Vue has rendered.
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }

  beforeAll(startNavigation)

  beforeEach(async () => {
    wrapper = mount(PageStack, { attachTo: document.body })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    // Must follow the settling, or the home page's own load and show would open each test's log.
    events.length = 0
  })

  afterEach(() => wrapper.unmount())

  // Leaving a tab only hides it, so the return to the home tab logs "index show" without a second
  // load, while the article page is unloaded on going back.
  it('runs the life cycle of pages as they open, are covered and close', async () => {
    await switchTab({ url: '/pages/lib/index' })
    await settle()
    await navigateTo({ url: '/pages/lib/article-detail/index?id=7' })
    await settle()
    await navigateBack()
    await settle()
    await switchTab({ url: '/pages/index/index' })
    await settle()

    expect(events).toEqual([
      'index hide',
      'lib load {}',
      'lib show',
      'lib hide',
      'lib/article-detail load {"id":"7"}',
      'lib/article-detail show',
      'lib/article-detail unload',
      'lib show',
      'lib hide',
      'index show',
    ])
  })

  it('keeps tab pages mounted across switches and drops the other pages', async () => {
    const home = pageStack[0]
    await navigateTo({ url: '/pages/notice/index' })
    await navigateTo({ url: '/pages/notice/detail/index?id=3' })
    await switchTab({ url: '/pages/my/index' })
    await settle()
    expect(paths()).toEqual(['my'])

    await switchTab({ url: '/pages/index/index' })
    await settle()
    expect(pageStack[0]).toBe(home)
    expect(shown()).toEqual(['pages/index/index'])
    expect(wrapper.findAll('.page').map((page) => page.attributes('data-page'))).toEqual(['pages/index/index', 'pages/my/index'])
    // The detail page loads with {"id":"3"} and so escapes this filter; a home tab created anew
    // would add "index load {}".
    expect(events.filter((event) => event.endsWith('load {}'))).toEqual(['notice load {}', 'my load {}'])
  })

  it('relaunching destroys every page, tab pages too', async () => {
    await switchTab({ url: '/pages/my/index' })
    await settle()
    await reLaunch({ url: '/pages/login' })
    await settle()
    expect(wrapper.findAll('.page').map((page) => page.attributes('data-page'))).toEqual(['pages/login'])
    // The stack is unloaded first, which also takes "my" out of the tab pages, so the pass over
    // the remaining tabs unloads just "index" and nothing twice.
    expect(events.filter((event) => event.endsWith('unload'))).toEqual(['my unload', 'index unload'])
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
  })

  // The address and tab checks throw before a page is hidden or the stack is touched, which is why
  // a refused call needs no rollback.
  it.each([
    ['navigateTo an unknown page', () => navigateTo({ url: '/pages/nowhere' })],
    ['navigateTo a page path the page table lacks', () => navigateTo({ url: '/pages/message/work-center-pending-detail/index' })],
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/my/index' })],
    ['redirectTo an unknown page', () => redirectTo({ url: '/pages/nowhere?x=1' })],
    ['switchTab to a page that is no tab', () => switchTab({ url: '/pages/login' })],
    ['reLaunch an unknown page', () => reLaunch({ url: '/nowhere' })],
    ['navigateBack from the only page', () => navigateBack()],
  ])('%s rejects and leaves the stack as it was', async (_name, call) => {
    await expect(call()).rejects.toThrow(/:fail /)
    expect(paths()).toEqual(['index'])
  })

  it('goes back by delta, never past the first page, and redirects in place', async () => {
    for (const url of ['/pages/notice/index', '/pages/notice/detail/index', '/pages/todo/index']) await navigateTo({ url })
    await redirectTo({ url: '/pages/file/index' })
    expect(paths()).toEqual(['index', 'notice', 'notice/detail', 'file'])
    await navigateBack({ delta: 2 })
    expect(paths()).toEqual(['index', 'notice'])
    await navigateBack({ delta: 9 })
    expect(paths()).toEqual(['index'])
  })

  it('hands the opened page the channel its opener listens on', async () => {
    const results: unknown[] = []
    const { eventChannel } = await navigateTo({
      url: '/pages/notice/detail/index',
      events: { 'notice-result': (payload: unknown) => results.push(payload) },
    })
    await settle()
    // Called from outside a screen, so the lookup is expected to end at the top page, the one just
    // opened.
    getOpenerEventChannel().emit('notice-result', { tagValue: 1 })
    expect(getOpenerEventChannel()).toBe(eventChannel)
    expect(results).toEqual([{ tagValue: 1 }])
  })

  it('mirrors the top page in the address hash and follows the browser back button', async () => {
    await navigateTo({ url: '/pages/work/work-order-tank/index?type=1' })
    await navigateTo({ url: '/pages/notice/index' })
    await settle()
    expect(window.location.hash).toBe('#/pages/notice/index')

    history.back()
    // The browser goes back asynchronously, so the stack has to be polled.
    await vi.waitFor(() => expect(paths()).toEqual(['index', 'work/work-order-tank']))
    expect(window.location.hash).toBe('#/pages/work/work-order-tank/index?type=1')
  })

  it('a page that handles the back press itself stays when the browser goes back', async () => {
    await navigateTo({ url: '/pages/lib/edit/index' })
    await settle()
    history.back()
    await vi.waitFor(() => expect(window.location.hash).toBe('#/pages/lib/edit/index'))
    expect(paths()).toEqual(['index', 'lib/edit'])

    // A direct `navigateBack` does not ask the page's back-press handler, so it closes the editor
    // that the browser's back could not.
    await navigateBack()
    expect(paths()).toEqual(['index'])
  })

  it('reports reaching the bottom of a scroll box inside the page once per arrival', async () => {
    await navigateTo({ url: '/pages/notice/index' })
    await settle()
    const box = wrapper.find('[data-page="pages/notice/index"] .scroll-box').element
    // Fixed sizes put the end of the scroll at 1000 - 400 = 600.
    Object.defineProperties(box, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } })
    const scrollTo = (top: number) => {
      box.scrollTop = top
      box.dispatchEvent(new Event('scroll'))
    }

    // The distances left are 500, 40, 0, 400 and 20. Staying near the end from 560 to 600 is one
    // arrival; moving up to 200 allows 580 to count as the second.
    for (const top of [100, 560, 600, 200, 580]) scrollTo(top)
    expect(events.filter((event) => event.endsWith('bottom'))).toEqual(['notice bottom', 'notice bottom'])
  })
})
