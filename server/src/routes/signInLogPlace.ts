/*
 * One read-only route lists a page of clock-in places, limited by the tenant of the session user
 * and not by anything in the query.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { queryOf } from '../workOrders/input'
import { placePage } from '../operations/repository'
import { pageListSchema } from './operationsSchemas'

/** Clock-in places of the campus, by id. */
const signInLogPlace: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/ops/signInLogPlace/list', { schema: pageListSchema }, async (request) => placePage(app.db, request.user.tenantId, queryOf(request)))
}

export default signInLogPlace
