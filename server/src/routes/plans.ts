import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import type { DB } from '../db/index'
import { ok } from '../envelope'
import { queryOf } from '../workOrders/input'
import { inspectionPlan, inspectionRoute, upkeepPlan } from '../operations/plans'
import { planPage, type PlanKind } from '../operations/repository'
import { idParams } from './schemas'
import { pageListSchema } from './operationsSchemas'
import { parseId } from './ids'

type PlanDetail = (db: DB, tenantId: string, id: number) => unknown

/** The plan families share their shape: a paged list of the campus's plans and one plan with its details. */
function planFamily(path: string, kind: PlanKind, detail: PlanDetail): FastifyPluginAsync<ServerOptions> {
  return async (app) => {
    app.get(`${path}/list`, { schema: pageListSchema }, async (request) => planPage(app.db, kind, request.user.tenantId, queryOf(request)))

    app.get<{ Params: { id: string } }>(`${path}/:id`, { schema: { params: idParams } }, async (request) =>
      ok(detail(app.db, request.user.tenantId, parseId(request.params.id))),
    )
  }
}

/** Inspection plans, each with its routes and their devices. */
export const planInspection = planFamily('/ops/planInspection', 'inspection', inspectionPlan)

/** Maintenance plans, each with its devices and items. */
export const planUpkeep = planFamily('/ops/planUpkeep', 'upkeep', upkeepPlan)

/** One route of a plan or of an order with its points and their positions. */
export const planInspectionRoute: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get<{ Params: { id: string } }>('/ops/planInspection/route/:id', { schema: { params: idParams } }, async (request) =>
    ok(inspectionRoute(app.db, request.user.tenantId, parseId(request.params.id))),
  )
}
