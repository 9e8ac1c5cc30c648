/*
 * Checks the to-do list by tapping its single order and following what opens. The role decides
 * both which orders are asked for and whether a tap leads anywhere, and a result from the opened
 * detail makes the list load again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { WorkOrder } from '@/api/workOrderTypes'
import { workOrderResults } from '@/workOrders/events'
import { workOrderPages } from '@/workOrders/pages'
import { mountScreen } from '@/test/mountScreen'
import { pageOf } from '@/test/fakeBackEnd'
import MyTasksList from './index.vue'

const LIST = '/ops/orderWorkMain/get/done/list'

async function tapOnly(order: WorkOrder, roles: string[]) {
  const screen = await mountScreen(MyTasksList, { page: workOrderPages.myTasks, roles, backEnd: { [`GET ${LIST}`]: pageOf([order]) } })
  await screen.wrapper.find('.work-order-card').trigger('click')
  await flushPromises()
  return screen
}

describe('my to-do list', () => {
  it('"admin" without "opsAdmin" asks for its own orders, yet opens them in the finished detail and reloads on its result', async () => {
    const screen = await tapOnly({ id: 5, orderName: '水泵漏水', orderType: 1, taskStatus: 1, pauseStatus: 1 }, ['admin'])
    const listQueries = () => screen.backEnd.sentTo(LIST).map((request) => request.query)
    // The role admin gets no wider query: isDone and isCheck are both false, as text in the query
    // string.
    expect(listQueries()).toEqual([{ isDone: 'false', isCheck: 'false', pageNum: '1', pageSize: '10' }])
    // taskStatus 1 alone would read 处理中, but pauseStatus 1 takes precedence.
    expect(screen.wrapper.find('.work-order-card__tag').text()).toBe('已挂起')
    expect(screen.opened()).toBe(workOrderPages.finishedDetail.url({ childCurrent: 2, id: 5, curruer: 1 }))
    await screen.answer(workOrderResults.finishedDetail, { tagValue: '1' })
    expect(listQueries().at(-1)).toMatchObject({ pageNum: '1' })
    // Exactly two asks, the first load and one reload, so the result is not handled twice.
    expect(listQueries()).toHaveLength(2)
  })

  it('a worker tapping an inspection order opens nothing', async () => {
    const screen = await tapOnly({ id: 6, orderName: '巡检任务', orderType: 3, taskStatus: 1 }, ['opsCommon'])
    // The address is still the list's own, which is how a tap that opens nothing shows.
    expect(screen.opened()).toBe(workOrderPages.myTasks.url())
  })
})
