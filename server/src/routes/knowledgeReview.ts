/*
 * Lets a reviewer set the outcome for an article or a question. Both paths run the same handler,
 * which checks the role, reads the body and passes the decision to `examine`.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { requireRole } from '../auth/guard'
import { ok } from '../envelope'
import { bodyOf } from '../workOrders/input'
import { contentId } from '../knowledge/ids'
import { plainText } from '../knowledge/input'
import { examine } from '../knowledge/review'
import { reviewBody } from './knowledgeSchemas'

const REVIEWERS = ['superadmin']

/** The review of articles and questions: an administrator's tool, never called by the app. */
const knowledgeReview: FastifyPluginAsync<ServerOptions> = async (app) => {
  // `as const` keeps the kinds as the literals 'article' and 'question' instead of plain strings.
  for (const [kind, path] of [['article', '/iot/knowledgeInfo/examine'], ['question', '/iot/problemInfo/examine']] as const) {
    app.put(path, { schema: { body: reviewBody } }, async (request) => {
      // The role is checked before the body is used, so other signed-in users never reach
      // `examine`.
      requireRole(request.user, ...REVIEWERS)
      const body = bodyOf(request)
      examine(app.db, request.user, kind, contentId(body.id), Number(body.status), plainText(body.examineReason, 500))
      return ok()
    })
  }
}

export default knowledgeReview
