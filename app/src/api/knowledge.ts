// Knowledge base: articles, questions, answers, their interactions, comments and replies.
// Ids are texts, encoded into paths so that an id taken from a page query cannot reach another path.
import { sendRequest } from '@/utils/request'
import { pathSegment } from '@/api/pathSegment'
import type { ApiResult, PageResult } from '@/api/types'
import type {
  Answer,
  AnswerBody,
  AnswerInteraction,
  AnswerListQuery,
  Article,
  ArticleBody,
  ArticleInteraction,
  ArticleListQuery,
  CollectedQuery,
  Comment,
  KnowledgeId,
  KnowledgeType,
  MyKnowledgeStatistics,
  Question,
  QuestionAnswersQuery,
  QuestionBody,
  QuestionListQuery,
  Reply,
  ReplyBody,
} from '@/api/knowledgeTypes'

/**
 * Reply of the writing and removing calls. The payload is typed `unknown`, so a caller has to
 * narrow `data` before reading anything from it, such as the id of a new record.
 */
type Done = ApiResult<unknown>

/**
 * Creating and updating share one path; the HTTP method alone tells them apart.
 */
export const addArticle = (data: ArticleBody) => sendRequest<Done>({ url: '/iot/knowledgeInfo', method: 'POST', data })
/**
 * The id travels in the body, not in the path, so it needs no encoding here. The type asks for the
 * whole `ArticleBody`, so a status change alone does not compile; `updateQuestion` takes a partial
 * body instead.
 */
export const updateArticle = (data: ArticleBody & { id: KnowledgeId }) => sendRequest<Done>({ url: '/iot/knowledgeInfo', method: 'PUT', data })
/**
 * The id passes through `pathSegment`: '12/3' becomes '12%2F3' and stays one segment below
 * `/iot/knowledgeInfo/`.
 */
export const getArticle = (id: KnowledgeId) => sendRequest<ApiResult<Article>>({ url: `/iot/knowledgeInfo/${pathSegment(id)}`, method: 'GET' })
export const deleteArticle = (id: KnowledgeId) => sendRequest<Done>({ url: `/iot/knowledgeInfo/${pathSegment(id)}`, method: 'DELETE' })
/**
 * The records come in `rows` with `total` beside them, not in `data` as for a single article.
 */
export const listArticles = (params: ArticleListQuery) =>
  sendRequest<PageResult<Article>>({ url: '/iot/knowledgeInfo/list', method: 'GET', params })
/**
 * Unlike `listArticles`, this query must name a `status`, and it has no field for a user.
 */
export const listCollectedArticles = (params: CollectedQuery) =>
  sendRequest<PageResult<Article>>({ url: '/iot/knowledgeInfo/myCollectList', method: 'GET', params })
/**
 * The counts cover articles, answers and questions together, although the path is the articles'
 * one.
 */
export const getMyKnowledgeStatistics = () =>
  sendRequest<ApiResult<MyKnowledgeStatistics>>({ url: '/iot/knowledgeInfo/myStatisticalData', method: 'GET', params: {} })

export const addQuestion = (data: QuestionBody) => sendRequest<Done>({ url: '/iot/problemInfo', method: 'POST', data })
/** Closing sends the listed record with `status` 4; the back end changes the status only. */
export const updateQuestion = (data: Partial<QuestionBody> & { id: KnowledgeId; status: number }) =>
  sendRequest<Done>({ url: '/iot/problemInfo', method: 'PUT', data })
/**
 * Resolves to the envelope, so the question itself is in `data`.
 */
export const getQuestion = (id: KnowledgeId) => sendRequest<ApiResult<Question>>({ url: `/iot/problemInfo/${pathSegment(id)}`, method: 'GET' })
export const deleteQuestion = (id: KnowledgeId) => sendRequest<Done>({ url: `/iot/problemInfo/${pathSegment(id)}`, method: 'DELETE' })
/**
 * Filters by title, status and writer; its query type has no sort keys, while the one of
 * `listArticles` does.
 */
export const listQuestions = (params: QuestionListQuery) =>
  sendRequest<PageResult<Question>>({ url: '/iot/problemInfo/list', method: 'GET', params })
export const listCollectedQuestions = (params: CollectedQuery) =>
  sendRequest<PageResult<Question>>({ url: '/iot/problemInfo/myCollectList', method: 'GET', params })
/**
 * Answers the whole array in `data`, without `rows` or `total`, so there is nothing to page
 * through.
 */
export const listKnowledgeTypes = () => sendRequest<ApiResult<KnowledgeType[]>>({ url: '/iot/knowledgeType/list', method: 'GET', params: {} })

/**
 * The question is named by `problemId` in the body; the path does not carry it.
 */
export const addAnswer = (data: AnswerBody) => sendRequest<Done>({ url: '/iot/answerInfo', method: 'POST', data })
/**
 * `title` is taken out of the accepted body, while `problemId` and `problemTitle` stay required,
 * so an edit still has to carry its question.
 */
export const updateAnswer = (data: Omit<AnswerBody, 'title'> & { id: KnowledgeId }) => sendRequest<Done>({ url: '/iot/answerInfo', method: 'PUT', data })
export const getAnswer = (id: KnowledgeId) => sendRequest<ApiResult<Answer>>({ url: `/iot/answerInfo/${pathSegment(id)}`, method: 'GET' })
export const deleteAnswer = (id: KnowledgeId) => sendRequest<Done>({ url: `/iot/answerInfo/${pathSegment(id)}`, method: 'DELETE' })
/**
 * Finds answers by status and writer across questions; for the answers to one question use
 * `listQuestionAnswers`, whose query requires `problemId`.
 */
export const listAnswers = (params: AnswerListQuery) => sendRequest<PageResult<Answer>>({ url: '/iot/answerInfo/list', method: 'GET', params })
/**
 * Takes `status` as text and a fixed choice of sort columns, so a query built for `listAnswers`
 * does not fit here.
 */
export const listQuestionAnswers = (params: QuestionAnswersQuery) =>
  sendRequest<PageResult<Answer>>({ url: '/iot/answerInfo/pageListInfo', method: 'GET', params })
export const listCollectedAnswers = (params: CollectedQuery) =>
  sendRequest<PageResult<Answer>>({ url: '/iot/answerInfo/myCollectList', method: 'GET', params })

/**
 * One path serves views, likes and collections; `action` picks which. For example, { knlId: '12',
 * action: 1 } adds a like to article 12, and the same body given to `removeArticleInteraction`
 * takes it back.
 */
export const addArticleInteraction = (data: ArticleInteraction) => sendRequest<Done>({ url: '/iot/knowledgeAction', method: 'POST', data })
/** The body travels as JSON, not in the query. */
export const removeArticleInteraction = (data: ArticleInteraction) => sendRequest<Done>({ url: '/iot/knowledgeAction', method: 'DELETE', data })
export const addAnswerInteraction = (data: AnswerInteraction) => sendRequest<Done>({ url: '/iot/answerAction', method: 'POST', data })
/**
 * An interaction has no id of its own here: the pair of `answerId` and `action` names it, so both
 * must equal what was added.
 */
export const removeAnswerInteraction = (data: AnswerInteraction) => sendRequest<Done>({ url: '/iot/answerAction', method: 'DELETE', data })

/**
 * The parameter type has no paging keys, though the reply is still a page with `rows` and `total`.
 */
export const listArticleComments = (params: { knlId: KnowledgeId }) =>
  sendRequest<PageResult<Comment>>({ url: '/iot/knowledgeComments/list', method: 'GET', params })
export const addArticleComment = (data: { knlId: KnowledgeId; content: string }) =>
  sendRequest<Done>({ url: '/iot/knowledgeComments', method: 'POST', data })
/**
 * Takes the comment's own id, not the `knlId` of its article.
 */
export const deleteArticleComment = (id: KnowledgeId) =>
  sendRequest<Done>({ url: `/iot/knowledgeComments/${pathSegment(id)}`, method: 'DELETE' })
/**
 * Replies are looked up by their comment; the article's id is not sent.
 */
export const listArticleReplies = (params: { commentId: KnowledgeId }) =>
  sendRequest<PageResult<Reply>>({ url: '/iot/knowledgeReply/list', method: 'GET', params })
export const addArticleReply = (data: ReplyBody) => sendRequest<Done>({ url: '/iot/knowledgeReply', method: 'POST', data })
export const deleteArticleReply = (id: KnowledgeId) => sendRequest<Done>({ url: `/iot/knowledgeReply/${pathSegment(id)}`, method: 'DELETE' })

/**
 * Answer comments share the `Comment` type with article comments but live under another path. The
 * compiler cannot tell their ids apart, so a caller must stay within the family the comment was
 * loaded from.
 */
export const listAnswerComments = (params: { answerId: KnowledgeId }) =>
  sendRequest<PageResult<Comment>>({ url: '/iot/answerComments/list', method: 'GET', params })
export const addAnswerComment = (data: { answerId: KnowledgeId; content: string }) =>
  sendRequest<Done>({ url: '/iot/answerComments', method: 'POST', data })
export const deleteAnswerComment = (id: KnowledgeId) => sendRequest<Done>({ url: `/iot/answerComments/${pathSegment(id)}`, method: 'DELETE' })
export const listAnswerReplies = (params: { commentId: KnowledgeId }) =>
  sendRequest<PageResult<Reply>>({ url: '/iot/answerReply/list', method: 'GET', params })
/**
 * `ReplyBody` is the same for both families, so only the choice between this and `addArticleReply`
 * says which kind of comment `commentId` means.
 */
export const addAnswerReply = (data: ReplyBody) => sendRequest<Done>({ url: '/iot/answerReply', method: 'POST', data })
export const deleteAnswerReply = (id: KnowledgeId) => sendRequest<Done>({ url: `/iot/answerReply/${pathSegment(id)}`, method: 'DELETE' })
