// Finding the parts of an inspection order (routes, points, devices, check items) and how each reads.
import type { Id, WorkOrder, WorkOrderPoint, WorkOrderPointDevice, WorkOrderRoute } from '@/api/workOrderTypes'

/** Ids from a page query are texts: "12" matches 12. */
export const sameId = (a: Id | undefined, b: Id | undefined): boolean => a !== undefined && b !== undefined && String(a) === String(b)

/** "01" … "09", then "10", "11" … */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

export const routesOf = (order: WorkOrder | undefined): WorkOrderRoute[] => order?.detail?.details ?? []

export function findRoute(order: WorkOrder | undefined, routeId: Id | undefined): WorkOrderRoute | undefined {
  return routesOf(order).find((route) => sameId(route.id, routeId))
}

export function findDevice(order: WorkOrder | undefined, routeId: Id, pointId: Id, id: Id): WorkOrderPointDevice | undefined {
  const point: WorkOrderPoint | undefined = findRoute(order, routeId)?.details?.find((candidate) => sameId(candidate.id, pointId))
  return point?.details?.find((device) => sameId(device.id, id))
}

/** A route is done when all its points are. */
export const routeDone = (route: WorkOrderRoute): boolean => (route.endNum ?? 0) >= (route.pointNum ?? 0)

export type CheckState = 'pass' | 'fail' | 'none'

/** 0, "0", null and "" read as fail; an absent status is neither. */
export function checkState(status: unknown): CheckState {
  if (status === undefined) return 'none'
  return Number(status) === 0 ? 'fail' : 'pass'
}

/** The query flag of the route result and facility screens. */
export const isViewOnly = (isView: string): boolean => isView === 'true'
