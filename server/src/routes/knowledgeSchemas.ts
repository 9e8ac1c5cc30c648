// Schemas of the knowledge and notice routes. Ids are up to 19 digits, beyond what the shared id
// schema (a JavaScript number) holds, so they travel as text and are checked by their own pattern.
import { pageQueryFields, querySchema } from './schemas'
import { CONTENT_ID_PATTERN } from '../knowledge/ids'

/** An id field: digits as text, or a small number. */
export const idSchema = {
  anyOf: [
    { type: 'string', pattern: CONTENT_ID_PATTERN },
    { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
  ],
} as const

/** A route whose last path segment is an id; its form is checked by `contentId` (404). */
export const idParams = {
  type: 'object',
  properties: { id: { type: 'string', maxLength: 40 } },
  required: ['id'],
} as const

const text = (maxLength: number) => ({ anyOf: [{ type: 'string', maxLength }, { type: 'number' }, { type: 'null' }] })
const status = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d{1,2}$' }] }
const optionalId = { anyOf: [...idSchema.anyOf, { type: 'string', maxLength: 0 }, { type: 'null' }] }

/** Rich text is limited by the body limit and checked after parsing. */
const html = { anyOf: [{ type: 'string' }, { type: 'null' }] }

export const articleBody = {
  type: 'object',
  properties: { id: idSchema, title: text(200), content: html, introduction: text(20000), cover: optionalId, coverUrl: text(1000), status },
  required: ['status'],
} as const

export const questionBody = {
  type: 'object',
  properties: { id: idSchema, title: text(200), content: html, introduction: text(20000), labelId: text(2000), labelName: text(2000), status },
  required: ['status'],
} as const

export const answerBody = {
  type: 'object',
  properties: { id: idSchema, problemId: optionalId, title: text(200), problemTitle: text(200), content: html, introduction: text(20000), status },
  required: ['status'],
} as const

export const withId = <S extends { properties: object; required: readonly string[] }>(schema: S) => ({
  ...schema,
  required: [...schema.required, 'id'],
})

export const interactionBody = (key: 'knlId' | 'answerId') =>
  ({
    type: 'object',
    properties: { [key]: idSchema, action: { type: 'integer', enum: [0, 1, 2] } },
    required: [key, 'action'],
  }) as const

export const commentBody = (key: 'knlId' | 'answerId') =>
  ({
    type: 'object',
    properties: { [key]: idSchema, content: text(4000) },
    required: [key],
  }) as const

export const replyBody = {
  type: 'object',
  properties: {
    commentId: idSchema,
    answerUserId: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^\\d{1,15}$' }] },
    answerName: text(200),
    content: text(4000),
  },
  required: ['commentId', 'answerUserId'],
} as const

export const ownerQuery = (key: 'knlId' | 'answerId' | 'commentId') =>
  ({ type: 'object', properties: { [key]: { type: 'string', maxLength: 40 } }, required: [key] }) as const

export const reviewBody = {
  type: 'object',
  properties: { id: idSchema, status: { type: 'integer', enum: [2, 3] }, examineReason: text(500) },
  required: ['id', 'status'],
} as const

const listFields = {
  ...pageQueryFields,
  status: { type: 'string', pattern: '^\\d{1,2}$' },
  title: { type: 'string', maxLength: 100 },
  createBy: { type: 'string', maxLength: 20 },
} as const

/** The knowledge lists: page, sort, status, title and writer. */
export const listQuerySchema = querySchema(listFields)

/** A question's answers: the list fields and the question. */
export const questionAnswersQuery = {
  ...querySchema({ ...listFields, problemId: { type: 'string', maxLength: 40 } }),
  required: ['problemId'],
} as const

/** The notices: paging only. */
export const noticeListQuery = querySchema({ pageNum: pageQueryFields.pageNum, pageSize: pageQueryFields.pageSize })
