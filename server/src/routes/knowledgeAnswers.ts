/*
 * Connects the answer endpoints to the knowledge functions. The handlers pass the database and the
 * signed-in user on, and turn ids from the path or body into content ids first. Lists are returned
 * as the knowledge functions build them, while single answers and writes are wrapped in `ok`. The
 * two answerAction routes also work out what kind of content the id names before they add or
 * remove an interaction.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ok } from '../envelope'
import { bodyOf, queryOf } from '../workOrders/input'
import {
  addAnswer,
  deleteAnswer,
  getAnswer,
  listAnswers,
  listCollectedAnswers,
  listQuestionAnswers,
  updateAnswer,
} from '../knowledge/answers'
import { contentId } from '../knowledge/ids'
import { addInteraction, answerFormKind, removeInteraction } from '../knowledge/interactions'
import { answerBody, idParams, interactionBody, listQuerySchema, questionAnswersQuery, withId } from './knowledgeSchemas'

/**
 * The id stays text because content ids run to 19 digits, more than a JavaScript number holds
 * exactly; it goes through `contentId`, not `Number`.
 */
type IdRoute = { Params: { id: string } }

/** Answers, and the interactions of the answer form: views, likes and collections of answers, collections of questions. */
const knowledgeAnswers: FastifyPluginAsync<ServerOptions> = async (app) => {
  // The fixed paths come before "/:id", which would take "list" for an id.
  app.get('/iot/answerInfo/list', { schema: { querystring: listQuerySchema } }, async (request) =>
    listAnswers(app.db, request.user, queryOf(request)),
  )
  // The schema here requires `problemId`, so a request without a question is refused before the
  // handler runs.
  app.get('/iot/answerInfo/pageListInfo', { schema: { querystring: questionAnswersQuery } }, async (request) =>
    listQuestionAnswers(app.db, request.user, queryOf(request)),
  )
  app.get('/iot/answerInfo/myCollectList', { schema: { querystring: listQuerySchema } }, async (request) =>
    listCollectedAnswers(app.db, request.user, queryOf(request)),
  )

  app.get<IdRoute>('/iot/answerInfo/:id', { schema: { params: idParams } }, async (request) =>
    ok(getAnswer(app.db, request.user, contentId(request.params.id))),
  )
  app.post('/iot/answerInfo', { schema: { body: answerBody } }, async (request) => {
    addAnswer(app.db, request.user, bodyOf(request))
    return ok()
  })
  // The id comes in the body, not the path; `withId` makes it required on top of the fields a new
  // answer needs.
  app.put('/iot/answerInfo', { schema: { body: withId(answerBody) } }, async (request) => {
    const body = bodyOf(request)
    updateAnswer(app.db, request.user, contentId(body.id), body)
    return ok()
  })
  app.delete<IdRoute>('/iot/answerInfo/:id', { schema: { params: idParams } }, async (request) => {
    deleteAnswer(app.db, request.user, contentId(request.params.id))
    return ok()
  })

  // Adding and removing share this schema, so the DELETE must carry a body with `answerId` and an
  // `action` of 0, 1 or 2 as well.
  const interaction = { schema: { body: interactionBody('answerId') } }
  app.post('/iot/answerAction', interaction, async (request) => {
    const body = bodyOf(request)
    const id = contentId(body.answerId)
    // `answerId` may hold a question's id, since questions are collected through this form, so the
    // kind is looked up from the id and not assumed to be an answer.
    addInteraction(app.db, request.user, answerFormKind(app.db, id), id, Number(body.action))
    return ok()
  })
  app.delete('/iot/answerAction', interaction, async (request) => {
    const body = bodyOf(request)
    const id = contentId(body.answerId)
    // The kind is resolved just as when adding, so a removal addresses the same kind of content as
    // the add did.
    removeInteraction(app.db, request.user, answerFormKind(app.db, id), id, Number(body.action))
    return ok()
  })
}

export default knowledgeAnswers
