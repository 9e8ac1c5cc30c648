/*
 * Lists a campus's devices page by page and fetches one device by id. Both routes give the
 * repository the campus of the signed-in user, not one named in the request.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ApiError, ok } from '../envelope'
import { devicePage, findDevice } from '../delta/repository'
import type { PageRequest } from '../db/paging'
import { isAbsent } from '../workOrders/input'
import { idParams, pageQueryFields, querySchema, scalarText } from './schemas'

interface DeviceListQuery extends PageRequest {
  deviceName?: string | number | null
  deviceType?: string | number | null
}

const listSchema = { querystring: querySchema({ ...pageQueryFields, deviceName: scalarText, deviceType: scalarText }) }

/** The campus's devices, by type and name. */
const delta: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get<{ Querystring: DeviceListQuery }>('/delta/deviceInfo/list', { schema: listSchema }, async (request) => {
    const { deviceName, deviceType } = request.query
    // The repository gets either text or `undefined` for each filter: a number such as 12 becomes
    // "12", and a value that `isAbsent` accepts becomes `undefined`.
    const present = (value: unknown) => (isAbsent(value) ? undefined : String(value))
    const filter = { deviceName: present(deviceName), deviceType: present(deviceType) }
    return devicePage(app.db, request.user.tenantId, filter, request.query)
  })

  app.get<{ Params: { id: string } }>('/delta/deviceInfo/:id', { schema: { params: idParams } }, async (request) => {
    const device = findDevice(app.db, request.user.tenantId, Number(request.params.id))
    // A lookup that finds nothing becomes a 404, so a client never gets a success answer without a
    // device.
    if (!device) throw new ApiError(404, '设备不存在')
    return ok(device)
  })
}

export default delta
