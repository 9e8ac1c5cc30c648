// Inspection plans (routes with their devices) and maintenance plans (devices and items).
import type { DB } from '../db/index'
import { ApiError } from '../envelope'
import { findInspectionRoute, findOrderRoute, findPlanRow, inspectionRoutes, upkeepDevices, type PlanKind } from './repository'

function findPlan(db: DB, kind: PlanKind, tenantId: string, id: number): Record<string, unknown> {
  const plan = findPlanRow(db, kind, tenantId, id)
  if (!plan) throw new ApiError(404, '计划不存在')
  return plan
}

export function inspectionPlan(db: DB, tenantId: string, id: number) {
  return { ...findPlan(db, 'inspection', tenantId, id), details: inspectionRoutes(db, id) }
}

export function upkeepPlan(db: DB, tenantId: string, id: number) {
  return { ...findPlan(db, 'upkeep', tenantId, id), details: upkeepDevices(db, id) }
}

/** One route with its points, for the route map: a plan's or an order's, as plans and orders share route ids. */
export function inspectionRoute(db: DB, tenantId: string, id: number) {
  const route = findInspectionRoute(db, tenantId, id) ?? findOrderRoute(db, tenantId, id)
  if (!route) throw new ApiError(404, '巡检路线不存在')
  return route
}
