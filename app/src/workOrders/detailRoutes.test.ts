/*
 * Checks which address a tapped card opens and which result event goes with it, for the work
 * centre and for the to-do list. The expected addresses are written out in full, so the order of
 * the query keys counts too. Rows without an event expect a route that has none.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/api/workOrderTypes'
import { centreRoute, firstTab, taskRoute, type DetailRoute } from './detailRoutes'

const LIST = '/pages/work/work-center-list'
const processing = 'work-work-center-list-work-center-beingProcessed-detail-result'
const upkeep = 'work-work-center-list-upkeepDetails-result'
const finished = 'work-work-center-list-work-center-finished-detail-result'

/**
 * Reduces a route to plain values, its event to the event's name, so a failure prints readable
 * text; an undefined route stays undefined.
 */
const named = (route: DetailRoute | undefined) => route && { url: route.url, ...(route.event && { event: route.event.name }) }

const order = (orderType: 1 | 2 | 3, pauseStatus: 0 | 1 = 0): WorkOrder => ({ id: 42, orderType, pauseStatus })

describe('work-centre card taps', () => {
  // The order type decides under tabs 0 and 3, the staff flag only under tab 2. The chip value
  // reaches the address only for a repair or maintenance order under tab 0.
  it.each([
    ['0', order(1), '2', true, `${LIST}/work-center-beingProcessed-detail/index?childCurrent=2&id=42&curruer=0`, processing],
    ['0', order(2), '0', true, `${LIST}/upkeepDetails/index?childCurrent=0&id=42&curruer=0`, upkeep],
    ['0', order(3), '3', true, `${LIST}/route-select/index?id=42`, undefined],
    ['1', order(2), '1', false, `${LIST}/work-center-finished-detail/index?id=42&curruer=1`, finished],
    ['2', order(1), '0', true, `${LIST}/work-center-finished-detail/index?id=42&curruer=2`, finished],
    ['2', order(1), '0', false, `${LIST}/work-hangUp/index`, undefined],
    ['3', order(3), '0', true, '/pages/work/workOrderManagement-myJob/myJob-detail/index?id=42&type=3', undefined],
    ['3', order(1), '0', true, `${LIST}/work-center-finished-detail/index?id=42&curruer=3`, finished],
  ] as const)('tab %s, %o, chip %s, ops staff %s opens %s', (tab, row, childCurrent, opsStaff, url, event) => {
    expect(named(centreRoute(row, { tab, childCurrent, opsStaff }))).toEqual({ url, ...(event && { event }) })
  })

  it('encodes an id that would add query keys', () => {
    // Unencoded, the ampersand in this id would end the id value and add a second curruer key; as
    // %26 and %3D it stays one value.
    expect(centreRoute({ id: '1&curruer=3', orderType: 1 }, { tab: '1', childCurrent: '0', opsStaff: true })?.url).toBe(
      `${LIST}/work-center-finished-detail/index?id=1%26curruer%3D3&curruer=1`,
    )
  })

  // An absent or unknown tab falls back to 0. The toString row needs an own-property check, since
  // a plain lookup would find the method inherited from Object.prototype.
  it.each([
    [undefined, '0'],
    ['2', '2'],
    ['9', '0'],
    ['toString', '0'],
  ])('the query tab %s opens tab %s', (named, tab) => {
    expect(firstTab(named)).toBe(tab)
  })
})

describe('to-do card taps', () => {
  it.each([
    [order(1, 1), true, `${LIST}/work-center-finished-detail/index?childCurrent=2&id=42&curruer=1`, finished],
    [order(3, 0), true, `${LIST}/work-center-finished-detail/index?childCurrent=2&id=42&curruer=2`, finished],
    [order(1), false, `${LIST}/work-center-beingProcessed-detail/index?childCurrent=2&id=42&curruer=0`, processing],
    [order(2), false, `${LIST}/upkeepDetails/index?childCurrent=1&id=42&curruer=0`, upkeep],
  ] as const)('%o, supervisor %s, opens %s', (row, supervisor, url, event) => {
    expect(named(taskRoute(row, supervisor))).toEqual({ url, event })
  })

  it('an inspection order opens nothing for a worker', () => {
    expect(taskRoute(order(3), false)).toBeUndefined()
  })
})
