/*
 * Serves building alarms to a signed-in caller: a filtered page, a single alarm and a change of
 * state. The reads pass on only the caller's campus, while the change hands the whole user to
 * `moveAlarm`. A state is the pair `processStatus` and `isSubmit`, optional when filtering and
 * required when moving.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { optionalInt, queryOf, recordId, requiredInt } from '../workOrders/input'
import { findAlarm, moveAlarm } from '../operations/alarms'
import { alarmPage } from '../operations/repository'
import { idParams } from './schemas'
import { alarmListSchema, alarmUpdateSchema } from './operationsSchemas'
import { parseId } from './ids'

/**
 * The fields stay `unknown` until the handler converts them with `recordId` and `requiredInt`, so
 * nothing should use them raw.
 */
interface UpdateBody {
  id: unknown
  processStatus: unknown
  isSubmit: unknown
}

/** Alarms raised by building equipment: the three state lists, one alarm, and the one move out of 待处理. */
const buildingAlarm: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/delta/buildingAlarm/list', { schema: alarmListSchema }, async (request) => {
    const query = queryOf(request)
    const state = {
      processStatus: optionalInt(query.processStatus, 'processStatus'),
      isSubmit: optionalInt(query.isSubmit, 'isSubmit'),
    }
    // The page goes out as `alarmPage` builds it, without the `ok` wrapper the other two routes
    // use.
    return alarmPage(app.db, request.user.tenantId, state, query)
  })

  app.get<{ Params: { id: string } }>('/delta/buildingAlarm/:id', { schema: { params: idParams } }, async (request) =>
    ok(findAlarm(app.db, request.user.tenantId, parseId(request.params.id))),
  )

  app.put<{ Body: UpdateBody }>('/delta/buildingAlarm', { schema: alarmUpdateSchema }, async (request) => {
    const { id, processStatus, isSubmit } = request.body
    const target = { processStatus: requiredInt(processStatus, 'processStatus'), isSubmit: requiredInt(isSubmit, 'isSubmit') }
    moveAlarm(app.db, request.user, recordId(id), target)
    return ok(undefined, '操作成功')
  })
}

export default buildingAlarm
