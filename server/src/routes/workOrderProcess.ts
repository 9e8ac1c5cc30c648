/*
 * Answers with the recorded steps of one work order. The order is loaded for the caller first,
 * because the visibility check needs the row, and the steps are read only once both checks have
 * returned without throwing.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { queryOf } from '../workOrders/input'
import { processNodes } from '../workOrders/repository'
import { requireOrder } from '../workOrders/transitions'
import { requireVisible } from '../workOrders/visibility'
import { parseId } from './ids'
import { processSchema } from './workOrderSchemas'

/** An order's history, oldest step first. */
const workOrderProcess: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/ops/orderProcess/orderId/list', { schema: processSchema }, async (request) => {
    const user = request.user
    const order = requireOrder(app.db, user, parseId(queryOf(request).orderId))
    requireVisible(user, order)
    return ok(processNodes(app.db, order.id))
  })
}

export default workOrderProcess
