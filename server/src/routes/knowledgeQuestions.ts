/*
 * Connects the question endpoints and the list of knowledge types to the knowledge functions,
 * passing the signed-in user to each. Requests are checked by schema, ids are converted with
 * `contentId`, and the question module does the rest. Question lists are returned unwrapped; the
 * type list, single questions and writes go through `ok`.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { bodyOf, queryOf } from '../workOrders/input'
import { contentId } from '../knowledge/ids'
import { listKnowledgeTypes } from '../knowledge/knowledgeTypes'
import { addQuestion, deleteQuestion, getQuestion, listCollectedQuestions, listQuestions, updateQuestion } from '../knowledge/questions'
import { idParams, listQuerySchema, questionBody, withId } from './knowledgeSchemas'

type IdRoute = { Params: { id: string } }

/** Questions and the knowledge types they are tagged with; questions are collected through the answer form. */
const knowledgeQuestions: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/iot/knowledgeType/list', async (request) => ok(listKnowledgeTypes(app.db, request.user)))

  // The fixed paths come before "/:id", which would take "list" for an id.
  app.get('/iot/problemInfo/list', { schema: { querystring: listQuerySchema } }, async (request) =>
    listQuestions(app.db, request.user, queryOf(request)),
  )
  // Takes the same paging, sort and filter fields as the plain list, because both use one schema.
  app.get('/iot/problemInfo/myCollectList', { schema: { querystring: listQuerySchema } }, async (request) =>
    listCollectedQuestions(app.db, request.user, queryOf(request)),
  )

  app.get<IdRoute>('/iot/problemInfo/:id', { schema: { params: idParams } }, async (request) =>
    ok(getQuestion(app.db, request.user, contentId(request.params.id))),
  )
  // `questionBody` requires only `status`, so title, content and labels may be missing when
  // `addQuestion` gets the body.
  app.post('/iot/problemInfo', { schema: { body: questionBody } }, async (request) => {
    addQuestion(app.db, request.user, bodyOf(request))
    return ok()
  })
  // The path has no id, so `withId` makes the one in the body required; without it the request
  // fails before `updateQuestion` is reached.
  app.put('/iot/problemInfo', { schema: { body: withId(questionBody) } }, async (request) => {
    const body = bodyOf(request)
    updateQuestion(app.db, request.user, contentId(body.id), body)
    return ok()
  })
  app.delete<IdRoute>('/iot/problemInfo/:id', { schema: { params: idParams } }, async (request) => {
    deleteQuestion(app.db, request.user, contentId(request.params.id))
    return ok()
  })
}

export default knowledgeQuestions
