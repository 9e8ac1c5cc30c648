import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../app'
import { requireUser } from '../auth/guard'
import { ApiError, ok } from '../envelope'
import { likePattern } from '../db/sql'
import { isAbsent, queryOf } from '../workOrders/input'
import { pageQuery, Where } from '../workOrders/lists'
import { parseId } from './ids'

const DEVICE_COLUMNS = `d.id, d.device_name AS deviceName, d.device_code AS deviceCode, d.device_position AS devicePosition,
  d.device_type AS deviceType, d.type_name AS typeName`

/** The campus's devices, by type (a value of the ops_device_type dictionary) and name. */
const delta: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.addHook('onRequest', requireUser)

  app.get('/delta/deviceInfo/list', async (request) => {
    const query = queryOf(request)
    const where = new Where().add('d.tenant_id = ? AND d.del_flag = 0', request.user.tenantId)
    if (!isAbsent(query.deviceName)) where.add(`d.device_name LIKE ? ESCAPE '\\'`, likePattern(String(query.deviceName)))
    if (!isAbsent(query.deviceType)) where.add('d.device_type = ?', String(query.deviceType))
    return pageQuery(app.db, query, {
      select: DEVICE_COLUMNS,
      from: 'devices d',
      key: 'd.id',
      where,
      sort: 'd.id',
      sortColumns: { id: 'd.id', deviceName: 'd.device_name' },
    })
  })

  app.get<{ Params: { id: string } }>('/delta/deviceInfo/:id', async (request) => {
    const device = app.db
      .prepare(`SELECT ${DEVICE_COLUMNS} FROM devices d WHERE d.id = ? AND d.tenant_id = ? AND d.del_flag = 0`)
      .get(parseId(request.params.id), request.user.tenantId)
    if (!device) throw new ApiError(404, '设备不存在')
    return ok(device)
  })
}

export default delta
