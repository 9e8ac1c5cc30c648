import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ApiError, ok } from '../envelope'
import { isAbsent, queryOf, recordId, text } from '../workOrders/input'
import { idParams, pageProperties } from '../operations/schemas'
import { addLog, findLog, listLogs } from '../operations/workPlans'
import { parseId } from './ids'

const listSchema = {
  querystring: {
    type: 'object',
    properties: {
      ...pageProperties,
      userId: { type: 'string', pattern: '^\\d{0,16}$' },
      planId: { type: 'string', pattern: '^\\d{0,16}$' },
      logTitle: { type: 'string', maxLength: 100 },
    },
  },
} as const

const addSchema = {
  body: {
    type: 'object',
    required: ['planId', 'logTitle', 'logContent'],
    properties: {
      planId: { type: ['integer', 'string'] },
      logTitle: { type: 'string', maxLength: 100 },
      logContent: { type: 'string', maxLength: 2000 },
    },
  },
} as const

interface AddBody {
  planId: number | string
  logTitle: string
  logContent: string
}

/** Duty-log entries: the list (scoped by the token), one entry, and a new entry for an own shift. */
const userWorkPlanLog: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/ops/userWorkPlanLog/list', { schema: listSchema }, async (request) => {
    const query = queryOf(request)
    const planId = isAbsent(query.planId) ? undefined : parseId(query.planId)
    return listLogs(app.db, request.user, query, planId)
  })

  app.get<{ Params: { id: string } }>('/ops/userWorkPlanLog/:id', { schema: { params: idParams } }, async (request) =>
    findLog(app.db, request.user, parseId(request.params.id)),
  )

  app.post<{ Body: AddBody }>('/ops/userWorkPlanLog', { schema: addSchema }, async (request) => {
    const title = text(request.body.logTitle).trim()
    const content = text(request.body.logContent).trim()
    if (!title || !content) throw new ApiError(500, '请填写标题与内容')
    addLog(app.db, request.user, recordId(request.body.planId), title, content)
    return ok(undefined, '提交成功')
  })
}

export default userWorkPlanLog
