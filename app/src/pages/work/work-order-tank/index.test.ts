import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import PoolScreen from './index.vue'

const getters = vi.hoisted(() => ({ roles: [] as string[] }))
const page = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/store', () => ({ store: { getters } }))
vi.mock('@/kit/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/lifecycle')>()),
  onLoad: (hook: (query: Record<string, string>) => void) => hook(page.query),
}))

const PoolOrderList = { name: 'PoolOrderList', props: ['tagValue1', 'tagValue2'], template: '<div />' }

async function open(roles: string[], query: Record<string, string> = {}) {
  getters.roles = roles
  page.query = query
  const wrapper = mount(PoolScreen, { global: { plugins: [Vant], stubs: { PoolOrderList } } })
  await flushPromises()
  const lists = wrapper.findAllComponents(PoolOrderList).map((list) => list.props())
  return { tabs: wrapper.findAll('[role="tab"]').map((tab) => tab.text()), lists }
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('pool tab sets', () => {
  const worker = ['待接单', '已接单']
  const admin = ['待发布', '待派发', '已派发']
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

  it.each([
    ['待派发', '待派发'],
    ['已派发', '已派发'],
    ['2', '待发布'],
  ])('the query orderType %s opens the administrator tab %s', async (orderType, tab) => {
    const shown = await open(['opsAdmin'], { orderType })
    expect(shown.lists).toEqual([{ tagValue1: undefined, tagValue2: tab }])
  })
})
