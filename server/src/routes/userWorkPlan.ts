/*
 * Reads duty shifts as month marks, as the list of one day, or singly by id. The month and day
 * routes first turn the query's date parts into one value. Both day lists share dayPlans and
 * differ in its last argument, true for the caller's own shifts, and in the shape of the reply.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { queryOf, type Fields } from '../workOrders/input'
import { dayOf, monthOf } from '../operations/days'
import { dayPlans, findPlan, planMonthMarks } from '../operations/workPlans'
import { idParams } from './schemas'
import { workDayListSchema, workMonthSchema } from './operationsSchemas'
import { parseId } from './ids'

/**
 * The spelling workMoth matches the key in the query schema; any other spelling would read
 * undefined here.
 */
const listedDay = (query: Fields) => dayOf(query.workYear, query.workMoth, query.workDay)

/** Duty shifts: month marks, one day's shifts (own or the campus's) and one shift. */
const userWorkPlan: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/ops/userWorkPlan/month/list', { schema: workMonthSchema }, async (request) => {
    const query = queryOf(request)
    return ok(planMonthMarks(app.db, request.user, monthOf(query.workYear, query.workMoth)))
  })

  // The caller's own shifts travel in `data`, with `total` beside it; `isCheck` has no effect here.
  app.get('/ops/userWorkPlan/self/list', { schema: workDayListSchema }, async (request) => {
    const query = queryOf(request)
    const { rows, total, msg } = dayPlans(app.db, request.user, listedDay(query), query, true)
    return { code: 200, msg, data: rows, total }
  })

  app.get('/ops/userWorkPlan/list', { schema: workDayListSchema }, async (request) => {
    const query = queryOf(request)
    // Sent as dayPlans returns it, so the shifts stay under rows here and not under data.
    return dayPlans(app.db, request.user, listedDay(query), query, false)
  })

  app.get<{ Params: { id: string } }>('/ops/userWorkPlan/:id', { schema: { params: idParams } }, async (request) =>
    ok(findPlan(app.db, request.user, parseId(request.params.id))),
  )
}

export default userWorkPlan
