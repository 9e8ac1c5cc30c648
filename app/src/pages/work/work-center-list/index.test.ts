/*
 * Drives the work centre through its tabs, type chips and cards, and reads the result from the
 * list requests that reach the fake back end. `open` stores the mounted screen in the shared
 * `screen` variable, which the helpers read, so it has to run before them. Results coming back
 * from a detail and the app-wide event are played in by the tests. The last block mounts a
 * separate to-do screen and shows that it sends no list request.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { WorkOrder } from '@/api/workOrderTypes'
import { emitAppEvent } from '@/utils/pageContract'
import { workOrderAppEvents, workOrderResults } from '@/workOrders/events'
import { workOrderPages } from '@/workOrders/pages'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { pageOf } from '@/test/fakeBackEnd'
import WorkCentre from './index.vue'
import TodoScreen from '../../todo/index.vue'

const LIST = '/ops/orderWorkMain/list'
const repair: WorkOrder = { id: 42, orderName: '水泵漏水', orderType: 1, reward: 10, reportTime: '2027-01-01 08:00:00' }
let screen: MountedScreen

async function open(query: Record<string, string> = {}, roles = ['opsCommon']) {
  screen = await mountScreen(WorkCentre, { page: workOrderPages.centre, query, roles, backEnd: { [`GET ${LIST}`]: pageOf([repair]) } })
}

const listQueries = () => screen.backEnd.sentTo(LIST).map((request) => request.query)
const lastQuery = () => listQueries().at(-1)
/**
 * The text must match exactly, and the flush lets the request caused by the click be answered
 * before the test goes on.
 */
const click = async (selector: string, text: string) => {
  await screen.wrapper.findAll(selector).find((el) => el.text() === text)!.trigger('click')
  await flushPromises()
}
const tapFirstCard = async () => {
  await screen.wrapper.find('.work-order-card').trigger('click')
  await flushPromises()
  return screen.opened()
}
/**
 * `curruer` 0 is the first tab, so these addresses fit only a card opened from 处理中.
 */
const processingDetail = (childCurrent: string) => workOrderPages.processingDetail.url({ childCurrent, id: 42, curruer: 0 })

describe('work centre', () => {
  // The query counts tabs from 0 and the back end from 1, so '2' asks for tabParam '3'. '9' names
  // no tab and falls back to the first, as does an absent value.
  it.each([
    [{}, '1'],
    [{ detailCurruer: '2' }, '3'],
    [{ detailCurruer: '9' }, '1'],
  ])('opened with %o lists tabParam %s', async (query, tabParam) => {
    await open(query)
    expect(listQueries()).toEqual([{ tabParam, pageNum: '1', pageSize: '10' }])
  })

  it('hands the chip to the detail and starts again on 全部 after a tab change', async () => {
    await open()
    await click('[role="radio"]', '维修')
    expect(lastQuery()).toMatchObject({ tabParam: '1', orderType: '1', pageNum: '1' })
    // The chip's position and its order type are different numbers: 维修 is sent to the list as
    // orderType '1' but handed to the detail as childCurrent '2'.
    expect(await tapFirstCard()).toBe(processingDetail('2'))
    await click('[role="tab"]', '已挂起')
    // Going away and back ends on the same tab, so a chip that was merely kept would show up here.
    await click('[role="tab"]', '处理中')
    expect(screen.wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('全部')
    expect(await tapFirstCard()).toBe(processingDetail('0'))
  })

  it.each([
    ['1', '2'],
    ['0', '1'],
  ])('a detail result naming tab %s shows it and lists tabParam %s from page 1', async (tagValue, tabParam) => {
    await open()
    await tapFirstCard()
    // Requests made up to this point are cut off below, leaving those caused by the answer. The
    // list must then hold exactly one.
    const before = listQueries().length
    await screen.answer(workOrderResults.processingDetail, { tagValue })
    expect(listQueries().slice(before)).toEqual([expect.objectContaining({ tabParam, pageNum: '1' })])
  })

  it('the app-wide result event reloads the shown list once, and nothing after the screen is gone', async () => {
    await open({ detailCurruer: '3' })
    const before = listQueries().length
    emitAppEvent(workOrderAppEvents.resultSubmitted)
    await flushPromises()
    expect(listQueries().slice(before)).toEqual([expect.objectContaining({ tabParam: '4', pageNum: '1' })])
    screen.unmount()
    emitAppEvent(workOrderAppEvents.resultSubmitted)
    await flushPromises()
    // The single extra request is the reload from the first event; the one sent after unmounting
    // must add none, which shows that the listener went with the screen.
    expect(listQueries()).toHaveLength(before + 1)
  })
})

describe('second to-do screen', () => {
  it('shows three empty tabs and asks for nothing', async () => {
    // The back end would offer an order if asked, so the empty tabs show that the screen never
    // asks.
    screen = await mountScreen(TodoScreen, { page: workOrderPages.todo, backEnd: { [`GET ${LIST}`]: pageOf([repair]) } })
    const { wrapper } = screen
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['待接单', '待处理', '处理中'])
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('待接单')
    expect(wrapper.findAll('.paged-list__empty-text').map((empty) => empty.text())).toEqual(['暂无数据', '暂无数据', '暂无数据'])
    expect(listQueries()).toEqual([])
  })
})
