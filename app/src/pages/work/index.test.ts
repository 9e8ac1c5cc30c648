/*
 * Checks where the entries of the work tab lead. The store's getters and navigateTo are replaced
 * by shared mocks, which a test fills before openEntry mounts the tab and taps an entry by name.
 * The entry 排班管理 is routed by role, while 工单池 follows the path in its menu data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WorkTab from './index.vue'

/**
 * Mock factories are hoisted above the imports, so the objects they use must be hoisted too or
 * they would not exist yet.
 */
const getters = vi.hoisted(() => ({ roles: [] as string[], workStationMenu: [] as unknown[] }))
const navigateTo = vi.hoisted(() => vi.fn())

vi.mock('@/store', () => ({ store: { getters } }))
vi.mock('@/kit/navigation', () => ({ navigateTo }))

const slot = { template: '<div><slot /></div>' }
const stubs = { 'basic-layout': slot, 'scroll-content': slot, 'touch-body': slot, 'warning-dialog': true, 'van-icon': true }

const entry = (menuId: number, menuName: string, path: string) => ({
  menuId,
  parentId: 1,
  menuName,
  iconUrl: `/static/images/menu/${menuId}.webp`,
  path,
})

function openEntry(name: string) {
  const wrapper = mount(WorkTab, { global: { stubs } })
  const item = wrapper.findAll('.entry').find((el) => el.text() === name)
  return item!.trigger('click')
}

beforeEach(() => {
  navigateTo.mockReset()
  getters.workStationMenu = [
    {
      menuId: 1,
      parentId: 0,
      menuName: '运维管理',
      children: [entry(2, '排班管理', '/pages/work/logbook/index'), entry(3, '工单池', '/pages/work/work-order-tank/index')],
    },
  ]
})

describe('work tab entries', () => {
  it.each([
    { roles: ['opsAdmin'], url: '/pages/work/adimRoleWorkManagement/index' },
    { roles: ['common', 'superadmin'], url: '/pages/work/adimRoleWorkManagement/index' },
    { roles: ['admin'], url: '/pages/work/workforceManagement/index' },
    { roles: ['ROLE_DEFAULT'], url: '/pages/work/workforceManagement/index' },
    { roles: [], url: '/pages/work/workforceManagement/index' },
  ])('"排班管理" for $roles opens $url whatever its path says', async ({ roles, url }) => {
    getters.roles = roles
    await openEntry('排班管理')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('any other entry opens its own path', async () => {
    getters.roles = ['opsAdmin']
    await openEntry('工单池')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/work/work-order-tank/index' })
  })
})
