/*
 * Registers the comment and reply endpoints for articles and answers from one table, so both
 * discussions behave alike. Each handler passes its family's `kind` to the shared comment
 * functions, which is how they tell the two apart. Comments are listed by the article or answer
 * they belong to, and replies by their comment.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { bodyOf, queryOf } from '../workOrders/input'
import { addComment, addReply, deleteComment, deleteReply, listComments, listReplies, type DiscussedKind } from '../knowledge/comments'
import { contentId } from '../knowledge/ids'
import { commentText } from '../knowledge/input'
import { commentBody, idParams, ownerQuery, replyBody } from './knowledgeSchemas'

type IdRoute = { Params: { id: string } }

/** The two discussions of the same shape: article comments keyed by `knlId`, answer comments by `answerId`. */
const FAMILIES: { kind: DiscussedKind; comments: string; replies: string; key: 'knlId' | 'answerId' }[] = [
  { kind: 'article', comments: '/iot/knowledgeComments', replies: '/iot/knowledgeReply', key: 'knlId' },
  { kind: 'answer', comments: '/iot/answerComments', replies: '/iot/answerReply', key: 'answerId' },
]

/** Comments and their replies; comment and reply lists are whole, unpaged. */
const knowledgeComments: FastifyPluginAsync<ServerOptions> = async (app) => {
  // Each entry yields six routes: list, add and delete for comments and again for replies. The
  // second entry, for example, gives "/iot/answerComments/list" and "/iot/answerReply/:id". A
  // change inside the loop affects both families.
  for (const { kind, comments, replies, key } of FAMILIES) {
    // The fixed paths come before "/:id", which would take "list" for an id.
    app.get(`${comments}/list`, { schema: { querystring: ownerQuery(key) } }, async (request) =>
      listComments(app.db, request.user, kind, contentId(queryOf(request)[key])),
    )
    app.post(comments, { schema: { body: commentBody(key) } }, async (request) => {
      const body = bodyOf(request)
      // The schema requires only the owner's id, so `content` may be missing or null here;
      // `commentText` is what deals with that.
      addComment(app.db, request.user, kind, contentId(body[key]), commentText(body.content))
      return ok()
    })
    app.delete<IdRoute>(`${comments}/:id`, { schema: { params: idParams } }, async (request) => {
      deleteComment(app.db, request.user, kind, contentId(request.params.id))
      return ok()
    })

    // Replies hang on a comment in both families, so the key is `commentId` whatever the kind.
    app.get(`${replies}/list`, { schema: { querystring: ownerQuery('commentId') } }, async (request) =>
      listReplies(app.db, request.user, kind, contentId(queryOf(request).commentId)),
    )
    app.post(replies, { schema: { body: replyBody } }, async (request) => {
      const body = bodyOf(request)
      // `answerUserId` may arrive as a number or as digits, so "42" becomes 42. The schema also
      // accepts `answerName`, but it is not passed on.
      addReply(app.db, request.user, kind, contentId(body.commentId), Number(body.answerUserId), commentText(body.content))
      return ok()
    })
    // The id in this path is the reply's own, not that of its comment.
    app.delete<IdRoute>(`${replies}/:id`, { schema: { params: idParams } }, async (request) => {
      deleteReply(app.db, request.user, kind, contentId(request.params.id))
      return ok()
    })
  }
}

export default knowledgeComments
