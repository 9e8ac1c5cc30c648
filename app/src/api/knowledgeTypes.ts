// Records and value sets of the knowledge base and of notices.
// Their ids run to 19 digits, beyond what a JavaScript number holds: they stay texts end to end.
export type KnowledgeId = string

/** A user id: a JSON number from the back end, compared by text. */
export type UserId = number | string

/**
 * The object gives the values at run time and the type of the same name gives their union. Without
 * `as const` the members would widen to `number` and the union would accept any number.
 */
export const ArticleStatus = { draft: 0, review: 1, published: 2, rejected: 3 } as const
export type ArticleStatus = (typeof ArticleStatus)[keyof typeof ArticleStatus]

/**
 * Uses the same numbers 0 to 3 as `ArticleStatus` and adds 4, so an article status can be assigned
 * to a question status but not the other way round.
 */
export const QuestionStatus = { draft: 0, review: 1, published: 2, rejected: 3, closed: 4 } as const
export type QuestionStatus = (typeof QuestionStatus)[keyof typeof QuestionStatus]

/** Answers are published without review; 3 is a rejected answer. */
export const AnswerStatus = { draft: 0, published: 2, rejected: 3 } as const
/**
 * Works out to 0 | 2 | 3; assigning 1 does not compile.
 */
export type AnswerStatus = (typeof AnswerStatus)[keyof typeof AnswerStatus]

/**
 * These numbers go out as `action` in the interaction bodies, so they are part of the wire format.
 */
export const InteractionAction = { view: 0, like: 1, collect: 2 } as const
export type InteractionAction = (typeof InteractionAction)[keyof typeof InteractionAction]

/**
 * Who wrote a record and when. Each field is optional, so a screen has to cope with a missing
 * name, avatar or time.
 */
interface Written {
  /**
   * May be a number or a text: 7 === '7' is false, so convert both sides with `String` before
   * comparing.
   */
  createBy?: UserId
  createNickName?: string
  createAvatar?: string
  createTime?: string
}

/**
 * Outcome of a review, shared by articles, questions and answers; comments and replies do not have
 * it.
 */
interface Reviewed {
  examineReason?: string
  examineDate?: string
}

export interface Article extends Written, Reviewed {
  id: KnowledgeId
  title: string
  content?: string
  introduction?: string
  cover?: KnowledgeId
  coverUrl?: string
  status: ArticleStatus
  viewNum?: number
  likeNum?: number
  collectNum?: number
  /**
   * A number, not a boolean, so comparing it with `true` does not compile.
   */
  isLike?: number
  isCollect?: number
}

/**
 * Carries `likeNum` but, unlike an article or answer, neither `isLike` nor `viewNum`.
 */
export interface Question extends Written, Reviewed {
  id: KnowledgeId
  title: string
  content?: string
  introduction?: string
  labelId?: string
  labelName?: string
  status: QuestionStatus
  answerNum?: number
  collectNum?: number
  likeNum?: number
  isCollect?: number
}

export interface Answer extends Written, Reviewed {
  id: KnowledgeId
  /**
   * Required, so an answer leads back to its question even when `problemTitle` is absent.
   */
  problemId: KnowledgeId
  problemTitle?: string
  title?: string
  content?: string
  introduction?: string
  status: AnswerStatus
  viewNum?: number
  likeNum?: number
  collectNum?: number
  isLike?: number
  isCollect?: number
}

export interface Reply extends Written {
  id: KnowledgeId
  commentId: KnowledgeId
  content: string
  answerUserId: UserId
  answerName: string
  name: string
  isAuthor?: number
}

/**
 * Used for comments on articles and on answers alike. It holds no id of the record commented on,
 * so the caller must remember which one it asked for.
 */
export interface Comment extends Written {
  id: KnowledgeId
  content: string
  isAuthor?: number
  isRoot?: number
  level?: number
  replyNum?: number
  /** Kept by the screen: the replies loaded so far. */
  childList?: Reply[]
  /** Kept by the screen: the replies are shown. */
  showMore?: boolean
}

export interface KnowledgeType {
  id: KnowledgeId
  name: string
}

export interface MyKnowledgeStatistics {
  articleLikeNum: number
  answerLikeNum: number
  articleCollectNum: number
  answerCollectNum: number
  problemCollectNum: number
}

/**
 * The key is `noticeId`, not `id` as in the other records here; it is what `getNotice` takes.
 */
export interface Notice {
  noticeId: KnowledgeId
  noticeTitle?: string
  noticeContent?: string
  createTime?: string
  createByName?: string
}

/**
 * A type alias, unlike an interface, can be assigned to an index signature such as `Record<string,
 * unknown>`, so turning it into an interface can break calls that pass it on as it is.
 */
export type PageQuery = {
  pageNum?: number
  pageSize?: number
}

export type ArticleListQuery = PageQuery & {
  title?: string
  status?: number
  createBy?: UserId
  orderByColumn?: string
  isAsc?: string
}

export type QuestionListQuery = PageQuery & {
  title?: string
  status?: number
  createBy?: UserId
}

export type AnswerListQuery = PageQuery & {
  status?: number
  createBy?: UserId
}

export type QuestionAnswersQuery = PageQuery & {
  problemId: KnowledgeId
  /**
   * Text here but a number in the other queries: `AnswerStatus.published` does not compile, '2'
   * does.
   */
  status: string
  orderByColumn: 'collectNum' | 'createTime'
  /**
   * Despite the key's name the only value allowed is 'desc', so the order is highest or newest
   * first.
   */
  isAsc: 'desc'
}

export type CollectedQuery = PageQuery & {
  status: number
}

/**
 * Has no id: `updateArticle` adds one, and `addArticle` sends the body without it.
 */
export interface ArticleBody {
  title: string
  content: string
  introduction: string
  cover?: KnowledgeId
  coverUrl?: string
  status: ArticleStatus
}

export interface QuestionBody {
  title: string
  content: string
  introduction: string
  labelId: string
  labelName: string
  status: QuestionStatus
}

export interface AnswerBody {
  title?: string
  problemTitle: string
  content: string
  introduction: string
  problemId: KnowledgeId
  status: AnswerStatus
}

export interface ArticleInteraction {
  knlId: KnowledgeId
  action: InteractionAction
}

/** `answerId` names an answer, or a question for a collection (`action` 2). */
export interface AnswerInteraction {
  answerId: KnowledgeId
  action: InteractionAction
}

export interface ReplyBody {
  commentId: KnowledgeId
  answerUserId: UserId
  answerName: string
  content: string
}
