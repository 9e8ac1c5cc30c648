// Inspection plans (routes with their devices) and maintenance plans (devices and items).
import type { DB } from '../db/index'
import { ApiError, type Envelope } from '../envelope'
import type { Fields } from '../workOrders/input'
import { pageQuery, Where } from '../db/paging'

const PLAN_COLUMNS = 'p.id, p.plan_name AS planName, p.plan_code AS planCode, p.exe_cycle AS exeCycle, p.start_time AS startTime'
const PLAN_SORT = { id: 'p.id', startTime: 'p.start_time' }

export type PlanTable = 'inspection_plans' | 'upkeep_plans'

export function listPlans(db: DB, table: PlanTable, tenantId: string, query: Fields): Envelope {
  const where = new Where().add('p.tenant_id = ?', tenantId)
  return pageQuery(db, query, { select: PLAN_COLUMNS, from: `${table} p`, key: 'p.id', where, sort: 'p.id DESC', sortColumns: PLAN_SORT })
}

function findPlan(db: DB, table: PlanTable, tenantId: string, id: number, extra = ''): Record<string, unknown> {
  const plan = db.prepare(`SELECT ${PLAN_COLUMNS}${extra} FROM ${table} p WHERE p.id = ? AND p.tenant_id = ?`).get(id, tenantId)
  if (!plan) throw new ApiError(404, '计划不存在')
  return plan as Record<string, unknown>
}

export function inspectionPlan(db: DB, tenantId: string, id: number) {
  const plan = findPlan(db, 'inspection_plans', tenantId, id)
  const routes = db
    .prepare('SELECT id, point_name AS pointName, device_position AS devicePosition FROM inspection_plan_routes WHERE plan_id = ? ORDER BY id')
    .all(id) as { id: number }[]
  const devices = db.prepare('SELECT device_name AS deviceName FROM inspection_plan_devices WHERE route_id = ? ORDER BY id')
  return { ...plan, details: routes.map((route) => ({ ...route, details: devices.all(route.id) })) }
}

export function upkeepPlan(db: DB, tenantId: string, id: number) {
  const plan = findPlan(db, 'upkeep_plans', tenantId, id, ', p.upkeep_content AS upkeepContent')
  const details = db
    .prepare(
      `SELECT device_name AS deviceName, device_model AS deviceModel, device_position AS devicePosition
         FROM upkeep_plan_devices WHERE plan_id = ? ORDER BY id`,
    )
    .all(id)
  return { ...plan, details }
}
