import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { queryOf } from '../workOrders/input'
import { placePage } from '../operations/signIn'
import { pageQuerystring } from '../operations/schemas'

/** Clock-in places of the campus, by id. */
const signInLogPlace: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/ops/signInLogPlace/list', { schema: { querystring: pageQuerystring } }, async (request) =>
    placePage(app.db, request.user.tenantId, queryOf(request)),
  )
}

export default signInLogPlace
