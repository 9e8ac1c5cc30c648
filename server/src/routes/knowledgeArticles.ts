/*
 * Connects the article endpoints to the knowledge functions, with the signed-in user passed to
 * each of them. Request schemas check the shape first, then the handler converts ids with
 * `contentId` and leaves the remaining work to the article and interaction modules. Lists go out
 * as those modules return them; other answers are wrapped in `ok`.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { bodyOf, queryOf } from '../workOrders/input'
import { addArticle, deleteArticle, getArticle, listArticles, listCollectedArticles, myStatistics, updateArticle } from '../knowledge/articles'
import { contentId } from '../knowledge/ids'
import { addInteraction, removeInteraction } from '../knowledge/interactions'
import { articleBody, idParams, interactionBody, listQuerySchema, withId } from './knowledgeSchemas'

/**
 * The path id is kept as text, since a 19-digit id would lose digits as a JavaScript number.
 */
type IdRoute = { Params: { id: string } }

/** Articles, their likes, collections and views, and the writer's own statistics. */
const knowledgeArticles: FastifyPluginAsync<ServerOptions> = async (app) => {
  // The fixed paths come before "/:id", which would take "list" for an id.
  app.get('/iot/knowledgeInfo/list', { schema: { querystring: listQuerySchema } }, async (request) =>
    listArticles(app.db, request.user, queryOf(request)),
  )
  app.get('/iot/knowledgeInfo/myCollectList', { schema: { querystring: listQuerySchema } }, async (request) =>
    listCollectedArticles(app.db, request.user, queryOf(request)),
  )
  // There is no query to validate: the caller alone decides whose figures are returned.
  app.get('/iot/knowledgeInfo/myStatisticalData', async (request) => ok(myStatistics(app.db, request.user)))

  app.get<IdRoute>('/iot/knowledgeInfo/:id', { schema: { params: idParams } }, async (request) =>
    ok(getArticle(app.db, request.user, contentId(request.params.id))),
  )
  // The answer carries no id for the new article, so a client has to find it through a list.
  app.post('/iot/knowledgeInfo', { schema: { body: articleBody } }, async (request) => {
    addArticle(app.db, request.user, bodyOf(request))
    return ok()
  })
  // The whole body is passed on, `id` included; the converted id is the separate argument that
  // names the article.
  app.put('/iot/knowledgeInfo', { schema: { body: withId(articleBody) } }, async (request) => {
    const body = bodyOf(request)
    updateArticle(app.db, request.user, contentId(body.id), body)
    return ok()
  })
  app.delete<IdRoute>('/iot/knowledgeInfo/:id', { schema: { params: idParams } }, async (request) => {
    deleteArticle(app.db, request.user, contentId(request.params.id))
    return ok()
  })

  // One schema serves both routes below, so removing an interaction needs `knlId` and `action` in
  // the DELETE body.
  const interaction = { schema: { body: interactionBody('knlId') } }
  app.post('/iot/knowledgeAction', interaction, async (request) => {
    const body = bodyOf(request)
    // The kind is fixed, unlike in the answer form, because `knlId` stands for an article here.
    // The schema has already limited `action` to 0, 1 or 2.
    addInteraction(app.db, request.user, 'article', contentId(body.knlId), Number(body.action))
    return ok()
  })
  app.delete('/iot/knowledgeAction', interaction, async (request) => {
    const body = bodyOf(request)
    removeInteraction(app.db, request.user, 'article', contentId(body.knlId), Number(body.action))
    return ok()
  })
}

export default knowledgeArticles
