import type { DB } from './index'

/** The id for a new route of a plan or an order: plan and order routes share one id space, so the route map finds either by its id. */
export function nextRouteId(db: DB): number {
  const highest = db
    .prepare('SELECT MAX(id) FROM (SELECT MAX(id) AS id FROM inspection_plan_routes UNION ALL SELECT MAX(id) FROM work_order_routes)')
    .pluck()
    .get() as number | null
  return (highest ?? 0) + 1
}
