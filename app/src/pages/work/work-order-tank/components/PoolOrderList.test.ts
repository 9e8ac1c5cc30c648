/*
 * Tests the pool's order list by itself: its queries, reloads, cards, and taking or returning an
 * order. `openList` mounts it for one tab, given as `tagValue1` or `tagValue2`, and keeps the
 * result in the shared `screen` that the other helpers read. Most tests compare the list requests
 * before and after an action, since a reload shows up as one more request. Timeouts are faked
 * throughout, so delayed reloads and toasts move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { WorkOrderPoolEntry, WorkOrderType } from '@/api/workOrderTypes'
import { mountScreen, toastText, type MountedScreen } from '@/test/mountScreen'
import { heldReplies, networkDown, pageOf, type Route, type SentRequest } from '@/test/fakeBackEnd'
import { workOrderResults } from '@/workOrders/events'
import { workOrderPages } from '@/workOrders/pages'
import PoolOrderList from './PoolOrderList.vue'

const LIST = '/ops/orderWorkTank/list'
const TAKE = '/ops/orderWorkTank/take/tank'

const entry = (fields: Partial<WorkOrderPoolEntry> = {}): WorkOrderPoolEntry => ({
  id: 7,
  orderName: '水泵漏水',
  orderType: 1,
  level: '2',
  reward: 20,
  taskEndTime: '2027-01-31',
  createTime: '2027-01-01 08:00:00',
  isAuto: 0,
  ...fields,
})

let screen: MountedScreen

/**
 * Without a `take` reply no PUT route is registered, so only tests that press the footer button
 * have to pass one.
 */
function openList(props: Record<string, string>, list: Route = pageOf([entry()]), roles = ['opsCommon'], take?: Route) {
  return mountScreen(PoolOrderList, {
    page: workOrderPages.pool,
    props,
    roles,
    backEnd: { [`GET ${LIST}`]: list, ...(take && { [`PUT ${TAKE}`]: take }) },
  }).then((mounted) => (screen = mounted))
}

/**
 * Kept as a function because requests keep arriving; each call reads the list as it is now.
 */
const listQueries = () => screen.backEnd.sentTo(LIST).map((request) => request.query)
const lastQuery = () => listQueries().at(-1)
const footerButton = () => screen.wrapper.find('.pool-card__button')
const shownNames = () => screen.wrapper.findAll('.pool-card__title').map((title) => title.text())
const chooseChip = async (label: string) => {
  await screen.wrapper.findAll('[role="radio"]').find((chip) => chip.text() === label)!.trigger('click')
  await flushPromises()
}

// Only these two functions are faked. Other schedulers stay real, so flushPromises can still
// settle replies while the delays stand still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('pool list queries', () => {
  // Tabs from the two props can share a tabParam: 待接单 and 待派发 both send '2' and 'false', 已接单 and
  // 已派发 both '3' and 'true'.
  it.each([
    [{ tagValue1: '待接单' }, '2', 'false'],
    [{ tagValue1: '已接单' }, '3', 'true'],
    [{ tagValue2: '待发布' }, '1', 'true'],
    [{ tagValue2: '待派发' }, '2', 'false'],
    [{ tagValue2: '已派发' }, '3', 'true'],
  ])('%o asks with tabParam %s and isPermit %s', async (props, tabParam, isPermit) => {
    await openList(props)
    expect(listQueries()).toEqual([{ pageNum: '1', pageSize: '10', status: '0', tabParam, isPermit }])
  })

  it('a chip asks for page 1 of its type with the search text', async () => {
    await openList({ tagValue1: '待接单' })
    // Typing alone sends nothing; the text travels with the request that the chip causes.
    await screen.wrapper.find('input').setValue('水泵')
    await chooseChip('维修')
    expect(lastQuery()).toMatchObject({ pageNum: '1', orderType: '1', orderName: '水泵' })
  })

  it('a search confirmed with Enter sends one request', async () => {
    await openList({ tagValue1: '待接单' })
    const input = screen.wrapper.find('input')
    ;(input.element as HTMLInputElement).focus()
    await input.setValue('水泵')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The undefined entry is the opening request, which has no search text. A second '水泵' would
    // mean that Enter had been handled twice.
    expect(listQueries().map((query) => query.orderName)).toEqual([undefined, '水泵'])
  })

  it('leaving the field searches once for a text not searched yet, and not again', async () => {
    await openList({ tagValue1: '待接单' })
    const input = screen.wrapper.find('input')
    await input.setValue('阀门')
    await input.trigger('blur')
    await flushPromises()
    // The text is unchanged since the last search, so this blur must not send a request.
    await input.trigger('blur')
    await flushPromises()
    expect(listQueries().map((query) => query.orderName)).toEqual([undefined, '阀门'])
  })
})

describe('pool reloads', () => {
  // Pool entries of one type, `count` a page, numbered across pages so that a row shown twice shows.
  const typedPage = ({ query }: SentRequest) => {
    // A request without a type gets rows of type 2. For type 1, page 2 starts at 10, which gives
    // ids 1010 to 1019 and names 1-10 to 1-19.
    const type = Number(query.orderType ?? 2) as WorkOrderType
    const first = (Number(query.pageNum) - 1) * 10
    return pageOf(Array.from({ length: 10 }, (_, i) => entry({ id: type * 1000 + first + i, orderType: type, orderName: `${type}-${first + i}` })), 99)
  }

  it.each([
    { name: 'the first page fails, then the chip fails', failFirst: true },
    { name: 'the first page loads, then the chip fails', failFirst: false },
  ])('$name: the retry shows only the new chip’s rows from page 1', async ({ failFirst }) => {
    let down = failFirst
    // The route looks at `down` on every request, so changing the variable later switches between
    // failure and rows without mounting again.
    await openList({ tagValue1: '待接单' }, (request) => (down ? networkDown : typedPage(request)))
    down = true
    await chooseChip('维修')
    // Rows of the previous chip must not stay on show under the new one, even though the new page
    // failed to load.
    expect(shownNames()).toEqual([])
    down = false

    await screen.wrapper.find('button.paged-list__retry').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ pageNum: '1', orderType: '1' })
    expect(shownNames()).toEqual(Array.from({ length: 10 }, (_, i) => `1-${i}`))
    // Ten rows of a longer list are not its end, so the end note must not appear after the retry.
    expect(screen.wrapper.text()).not.toContain('已经到底了~')
  })

  it('a reload after scrolling to page 3 shows page 1 once, no row twice', async () => {
    await openList({ tagValue1: '待接单' }, typedPage)
    await screen.scrollToEnd()
    await screen.scrollToEnd()
    // Three pages of ten are now loaded, so a reload that appended instead of replacing would
    // leave 40 rows.
    expect(shownNames()).toHaveLength(30)

    await chooseChip('保养')
    // The chip goes straight back to page 1 and does not ask again for the pages scrolled through
    // before.
    expect(listQueries().map((query) => query.pageNum)).toEqual(['1', '2', '3', '1'])
    const names = shownNames()
    expect(names).toEqual(Array.from({ length: 10 }, (_, i) => `2-${i}`))
    // The rows opened without a type are of type 2 as well, so old and new rows have the same
    // names and only their number tells a clean reload from a doubled one.
    expect(new Set(names).size).toBe(names.length)
  })

  const search = async (text: string) => {
    const input = screen.wrapper.find('input')
    await input.setValue(text)
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
  }

  // Both ways of starting over are covered, because each can leave an older request unanswered
  // behind the newer one.
  it.each([
    { name: 'the chip chosen before', first: () => chooseChip('维修'), then: () => chooseChip('保养') },
    { name: 'the search before', first: () => search('水泵'), then: () => search('滤网') },
  ])('drops the late first page of $name', async ({ first, then }) => {
    const held = heldReplies()
    await openList({ tagValue1: '待接单' }, held.route)
    await first()
    await then()
    // Requests wait in the order they were sent. The first is the opening one, which is skipped
    // and stays unanswered.
    const [, old, latest] = held.waiting
    latest.release(pageOf([entry({ id: 2, orderType: 2, orderName: '换滤网' })]))
    await flushPromises()
    // The older reply arrives last on purpose. Were it accepted, 水泵漏水 would replace the rows of
    // the current choice.
    old.release(pageOf([entry({ id: 1, orderName: '水泵漏水' })]))
    await flushPromises()
    expect(shownNames()).toEqual(['换滤网'])
  })
})

describe('pool cards', () => {
  // The tab decides first and `isAuto` second: under 已接单 an entry with 1 has no button and one
  // with 0 can be returned, while under 待接单 even an entry with 1 can be taken.
  it.each([
    [['opsAdmin'], { tagValue2: '待发布' }, 0, undefined],
    [['common'], { tagValue1: '待接单' }, 1, '接单'],
    [['common'], { tagValue1: '已接单' }, 1, undefined],
    [['common'], { tagValue1: '已接单' }, 0, '退单'],
    [['admin'], { tagValue2: '已派发' }, 1, undefined],
    [['admin'], { tagValue2: '待派发' }, 0, '接单'],
  ] as const)('%j under %o with isAuto %s has the button %s', async (roles, props, isAuto, text) => {
    // `as const` makes the roles readonly, so they are copied into an ordinary array for the
    // helper.
    await openList(props, pageOf([entry({ isAuto })]), [...roles])
    expect(footerButton().exists() ? footerButton().text() : undefined).toBe(text)
  })

  it('each entry is a list item named by its order', async () => {
    await openList({ tagValue1: '待接单' }, pageOf([entry(), entry({ id: 8, orderName: '灯不亮' })]))
    const items = screen.wrapper.findAll('[role="list"] > [role="listitem"]')
    expect(items.map((item) => item.attributes('aria-label'))).toEqual(['水泵漏水', '灯不亮'])
  })

  it('an inspection entry reads 保养 without a priority row and opens the maintenance detail', async () => {
    // The entry keeps level '2' from the defaults, so the missing priority row follows from the
    // order type and not from an absent value.
    await openList({ tagValue1: '待接单' }, pageOf([entry({ id: 9, orderType: 3 })]))
    expect(screen.wrapper.text()).toContain('工单类型：保养')
    expect(screen.wrapper.text()).not.toContain('优先级')
    await screen.wrapper.find('.pool-card__body').trigger('click')
    await flushPromises()
    expect(screen.opened()).toBe(workOrderPages.supervisorUpkeepDetail.url({ id: 9, tagValue: '待接单' }))
    const before = listQueries().length
    await screen.answer(workOrderResults.supervisorUpkeepDetail, {})
    // The same result is answered twice, yet the count below allows one reload only.
    await screen.answer(workOrderResults.supervisorUpkeepDetail, {})
    expect(listQueries()).toHaveLength(before + 1)
  })
})

describe('taking and returning', () => {
  const done = { code: 200, msg: '', data: null }

  // The tab alone turns the same button into a take or a return, with `taskStatus` 1 or 0.
  it.each([
    [{ tagValue1: '待接单' }, 1, '接单成功'],
    [{ tagValue1: '已接单' }, 0, '退单成功'],
  ] as const)('under %o sends taskStatus %s, shows "%s" and reloads page 1 2000 ms later', async (props, taskStatus, text) => {
    await openList(props, pageOf([entry()]), ['opsCommon'], done)
    await footerButton().trigger('click')
    await flushPromises()
    expect(screen.backEnd.sentTo(TAKE).map((request) => request.body)).toEqual([{ id: 7, taskStatus }])
    expect(toastText()).toBe(text)
    const before = listQueries().length
    // One millisecond short of the delay nothing may be sent, which leaves time to read the toast;
    // the next millisecond completes 2000 and sends the request.
    vi.advanceTimersByTime(1999)
    expect(listQueries()).toHaveLength(before)
    vi.advanceTimersByTime(1)
    expect(listQueries()).toHaveLength(before + 1)
    expect(lastQuery()).toMatchObject({ pageNum: '1' })
  })

  it('a second tap while the take is in flight sends nothing', async () => {
    // This reply never settles, so the take is still in flight at the second tap and the button
    // stays disabled.
    await openList({ tagValue1: '待接单' }, pageOf([entry()]), ['opsCommon'], () => new Promise(() => undefined))
    await footerButton().trigger('click')
    await footerButton().trigger('click')
    expect(screen.backEnd.sentTo(TAKE)).toHaveLength(1)
    expect(footerButton().attributes('disabled')).toBeDefined()
  })

  it('a failed take keeps the list, frees the button and says "接单失败" after the request error', async () => {
    await openList({ tagValue1: '待接单' }, pageOf([entry()]), ['opsCommon'], networkDown)
    const before = listQueries().length
    await footerButton().trigger('click')
    await flushPromises()
    expect(footerButton().attributes('disabled')).toBeUndefined()
    // The general connection error is shown first. The list's own message follows only after the
    // clock has moved on.
    expect(toastText()).toBe('后端接口连接异常')
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(toastText()).toBe('接单失败')
    // Five seconds have passed by now, well beyond the 2000 ms delay, so a reload wrongly planned
    // after a failure would have been counted.
    expect(listQueries()).toHaveLength(before)
  })

  it('closing the screen before the reload cancels it', async () => {
    await openList({ tagValue1: '待接单' }, pageOf([entry()]), ['opsCommon'], done)
    await footerButton().trigger('click')
    await flushPromises()
    const before = listQueries().length
    // The take has already succeeded and its reload is pending. Unmounting has to clear that
    // timer, or a screen that is gone would still send a request.
    screen.unmount()
    vi.advanceTimersByTime(5000)
    expect(listQueries()).toHaveLength(before)
  })
})
