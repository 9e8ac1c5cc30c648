/*
 * Checks which address the result button leads to for each order type, and that an unknown type or
 * an order still undefined gives none.
 */
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/api/workOrderTypes'
import { resultScreenUrl } from './resultScreen'

const LIST = '/pages/work/work-center-list'

describe('"提交结果" by order type', () => {
  // The string "2" resolves like the number 2 because the type goes through Number first. Type 3
  // carries the id alone, without tagValue.
  it.each([
    { orderType: 1, url: `${LIST}/work-service/index?id=42&tagValue=0` },
    { orderType: 2, url: `${LIST}/work-center-beingProcessed-results/index?id=42&tagValue=0` },
    { orderType: 3, url: `${LIST}/route-select/index?id=42` },
    { orderType: '2', url: `${LIST}/work-center-beingProcessed-results/index?id=42&tagValue=0` },
    { orderType: 4, url: undefined },
  ])('type $orderType opens $url', ({ orderType, url }) => {
    expect(resultScreenUrl({ id: 42, orderType } as unknown as WorkOrder, '0')).toBe(url)
  })

  it('opens nothing before the order has arrived', () => {
    expect(resultScreenUrl(undefined, '0')).toBeUndefined()
  })
})
