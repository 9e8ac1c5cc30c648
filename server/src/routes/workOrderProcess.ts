import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../app'
import { requireUser } from '../auth/guard'
import { ok } from '../envelope'
import { queryOf } from '../workOrders/input'
import { requireOrder } from '../workOrders/transitions'
import { requireVisible } from '../workOrders/visibility'
import { parseId } from './ids'

/** An order's history, oldest step first. */
const workOrderProcess: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.addHook('onRequest', requireUser)

  app.get('/ops/orderProcess/orderId/list', async (request) => {
    const user = request.user
    const order = requireOrder(app.db, user, parseId(queryOf(request).orderId))
    requireVisible(user, order)
    const nodes = app.db
      .prepare(
        `SELECT id, order_id AS orderId, node_name AS nodeName, node_time AS nodeTime, operator_name AS operatorName, role
           FROM work_order_process WHERE order_id = ? ORDER BY node_time, id`,
      )
      .all(order.id)
    return ok(nodes)
  })
}

export default workOrderProcess
