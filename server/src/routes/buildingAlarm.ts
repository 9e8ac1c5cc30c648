import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { optionalInt, queryOf, recordId } from '../workOrders/input'
import { findAlarm, listAlarms, moveAlarm } from '../operations/alarms'
import { bit, idParams, pageProperties } from '../operations/schemas'
import { parseId } from './ids'

const listSchema = {
  querystring: { type: 'object', properties: { ...pageProperties, processStatus: bit, isSubmit: bit } },
} as const

// The app sends the whole alarm back; only these fields are read from it.
const updateSchema = {
  body: {
    type: 'object',
    required: ['id', 'processStatus', 'isSubmit'],
    properties: {
      id: { type: ['integer', 'string'] },
      processStatus: { type: 'integer', enum: [0, 1] },
      isSubmit: { type: 'integer', enum: [0, 1] },
    },
  },
} as const

interface UpdateBody {
  id: number | string
  processStatus: number
  isSubmit: number
}

/** Alarms raised by building equipment: the three state lists, one alarm, and the one move out of 待处理. */
const buildingAlarm: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/delta/buildingAlarm/list', { schema: listSchema }, async (request) => {
    const query = queryOf(request)
    const state = {
      processStatus: optionalInt(query.processStatus, 'processStatus'),
      isSubmit: optionalInt(query.isSubmit, 'isSubmit'),
    }
    return listAlarms(app.db, request.user.tenantId, query, state)
  })

  app.get<{ Params: { id: string } }>('/delta/buildingAlarm/:id', { schema: { params: idParams } }, async (request) =>
    ok(findAlarm(app.db, request.user.tenantId, parseId(request.params.id))),
  )

  app.put<{ Body: UpdateBody }>('/delta/buildingAlarm', { schema: updateSchema }, async (request) => {
    const { id, processStatus, isSubmit } = request.body
    moveAlarm(app.db, request.user, recordId(id), { processStatus, isSubmit })
    return ok(undefined, '操作成功')
  })
}

export default buildingAlarm
