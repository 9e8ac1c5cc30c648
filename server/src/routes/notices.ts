/*
 * Two read-only routes pass the session user to the notice queries; the list goes out as
 * listNotices returns it, while a single notice is wrapped by ok.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { queryOf } from '../workOrders/input'
import { contentId } from '../knowledge/ids'
import { getNotice, listNotices } from '../knowledge/notices'
import { idParams, noticeListQuery } from './knowledgeSchemas'

/** Notices of the user's campus: written elsewhere, read here. */
const notices: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/system/notice/list', { schema: { querystring: noticeListQuery } }, async (request) => listNotices(app.db, request.user, queryOf(request)))
  // The path text passes idParams first, and contentId then converts it for getNotice.
  app.get<{ Params: { id: string } }>('/system/notice/:id', { schema: { params: idParams } }, async (request) =>
    ok(getNotice(app.db, request.user, contentId(request.params.id))),
  )
}

export default notices
