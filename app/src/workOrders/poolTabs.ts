// The pool's two tab sets: who sees them and what each tab asks the pool list for.
import type { PoolListQuery } from '@/api/workOrderTypes'

type TabQuery = Required<Pick<PoolListQuery, 'tabParam' | 'isPermit'>>

export const workerTabs: Record<string, TabQuery> = {
  待接单: { tabParam: '2', isPermit: false },
  已接单: { tabParam: '3', isPermit: true },
}

export const adminTabs: Record<string, TabQuery> = {
  待发布: { tabParam: '1', isPermit: true },
  待派发: { tabParam: '2', isPermit: false },
  已派发: { tabParam: '3', isPermit: true },
}

export const OPEN_TAB = '待接单'
export const TAKEN_TAB = '已接单'
export const UNPUBLISHED_TAB = '待发布'
export const UNDISPATCHED_TAB = '待派发'
export const DISPATCHED_TAB = '已派发'
export const FIRST_ADMIN_TAB = UNPUBLISHED_TAB

/** The administrator tab to show first: the one a query names, else the first. */
export function firstAdminTab(named: string | undefined): string {
  return named && Object.hasOwn(adminTabs, named) ? named : FIRST_ADMIN_TAB
}
