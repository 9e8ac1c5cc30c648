import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { queryOf } from '../workOrders/input'
import { contentId, idParams } from '../knowledge/ids'
import { getNotice, listNotices } from '../knowledge/notices'

const listQuery = {
  type: 'object',
  properties: { pageNum: { type: 'string', pattern: '^\\d{1,6}$' }, pageSize: { type: 'string', pattern: '^\\d{1,4}$' } },
} as const

/** Notices of the user's campus: written elsewhere, read here. */
const notices: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/system/notice/list', { schema: { querystring: listQuery } }, async (request) => listNotices(app.db, request.user, queryOf(request)))
  app.get<{ Params: { id: string } }>('/system/notice/:id', { schema: { params: idParams } }, async (request) =>
    ok(getNotice(app.db, request.user, contentId(request.params.id))),
  )
}

export default notices
