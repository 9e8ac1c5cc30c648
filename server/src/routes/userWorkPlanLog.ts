/*
 * Lists, reads and adds duty-log entries. The handlers only convert and check the input; the
 * session user goes into each call, and the functions of workPlans do the rest.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { isAbsent, optionalInt, queryOf, recordId } from '../workOrders/input'
import { requiredText } from '../knowledge/input'
import { addLog, findLog, listLogs } from '../operations/workPlans'
import { idParams } from './schemas'
import { addLogSchema, logListSchema } from './operationsSchemas'
import { parseId } from './ids'

const TITLE_MAX = 100
const CONTENT_MAX = 2000

/**
 * The fields stay unknown because the schema also admits null and numbers or texts; requiredText
 * and recordId narrow them before use.
 */
interface AddBody {
  planId: unknown
  logTitle: unknown
  logContent: unknown
}

/** Duty-log entries: the list (scoped by the token), one entry, and a new entry for an own shift. */
const userWorkPlanLog: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/ops/userWorkPlanLog/list', { schema: logListSchema }, async (request) => {
    const query = queryOf(request)
    // Absent title and plan filters stay undefined. Without the test, String would turn a missing
    // title into a search for the text "undefined".
    const filter = {
      userId: optionalInt(query.userId, 'userId'),
      logTitle: isAbsent(query.logTitle) ? undefined : String(query.logTitle),
      planId: isAbsent(query.planId) ? undefined : parseId(query.planId),
    }
    return listLogs(app.db, request.user, filter, query)
  })

  // The result of findLog is the whole reply here; ok is not put around it.
  app.get<{ Params: { id: string } }>('/ops/userWorkPlanLog/:id', { schema: { params: idParams } }, async (request) =>
    findLog(app.db, request.user, parseId(request.params.id)),
  )

  app.post<{ Body: AddBody }>('/ops/userWorkPlanLog', { schema: addLogSchema }, async (request) => {
    // Both texts are checked before addLog runs, so a refused one stores nothing. They share one
    // message, which names title and content together.
    const title = requiredText(request.body.logTitle, TITLE_MAX, '请填写标题与内容')
    const content = requiredText(request.body.logContent, CONTENT_MAX, '请填写标题与内容')
    addLog(app.db, request.user, recordId(request.body.planId), title, content)
    return ok(undefined, '提交成功')
  })
}

export default userWorkPlanLog
