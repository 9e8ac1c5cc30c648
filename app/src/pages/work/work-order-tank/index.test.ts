/*
 * Checks which tabs each role gets on the pool screen and which lists are mounted at first. The
 * list is replaced by a stub, so only the props handed to it matter and no list request is needed.
 */
import { describe, expect, it } from 'vitest'
import { workOrderPages } from '@/workOrders/pages'
import { mountScreen } from '@/test/mountScreen'
import PoolScreen from './index.vue'

/**
 * Both props are declared so that `props()` reports both, with undefined for the one not passed.
 */
const PoolOrderList = { name: 'PoolOrderList', props: ['tagValue1', 'tagValue2'], template: '<div />' }

async function open(roles: string[], query: Record<string, string> = {}) {
  const { wrapper } = await mountScreen(PoolScreen, { page: workOrderPages.pool, query, roles, stubs: { PoolOrderList } })
  const lists = wrapper.findAllComponents(PoolOrderList).map((list) => list.props())
  return { tabs: wrapper.findAll('[role="tab"]').map((tab) => tab.text()), lists }
}

describe('pool tab sets', () => {
  const worker = ['待接单', '已接单']
  const admin = ['待发布', '待派发', '已派发']
  // With both tab sets on show, two lists are mounted, one for the first tab of each set. A role
  // that fits neither set gets no tabs and no list.
  it.each([
    [['opsAdmin'], admin, [{ tagValue2: '待发布' }]],
    [['common'], worker, [{ tagValue1: '待接单' }]],
    [['superadmin', 'opsAdmin'], [...worker, ...admin], [{ tagValue1: '待接单' }, { tagValue2: '待发布' }]],
    [['admin'], [...worker, ...admin], [{ tagValue1: '待接单' }, { tagValue2: '待发布' }]],
    [['ROLE_DEFAULT'], [], []],
  ])('%j sees the tabs %j', async (roles, tabs, lists) => {
    const shown = await open(roles)
    expect(shown.tabs).toEqual(tabs)
    expect(shown.lists).toEqual(lists.map((list) => ({ tagValue1: undefined, tagValue2: undefined, ...list })))
  })

  // The query has to hold a tab's own text. '2' matches none, so the first administrator tab
  // opens.
  it.each([
    ['待派发', '待派发'],
    ['已派发', '已派发'],
    ['2', '待发布'],
  ])('the query orderType %s opens the administrator tab %s', async (orderType, tab) => {
    const shown = await open(['opsAdmin'], { orderType })
    expect(shown.lists).toEqual([{ tagValue1: undefined, tagValue2: tab }])
  })
})
