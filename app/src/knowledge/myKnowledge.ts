// My knowledge: what each tab lists under each chip, which buttons its cards carry and where they lead.
import {
  deleteAnswer,
  deleteArticle,
  deleteQuestion,
  listAnswers,
  listArticles,
  listCollectedAnswers,
  listCollectedArticles,
  listCollectedQuestions,
  listQuestions,
  updateQuestion,
} from '@/api/knowledge'
import { InteractionAction, QuestionStatus, type Answer, type Article, type Question, type UserId } from '@/api/knowledgeTypes'
import type { PageRequest } from '@/components/PagedList/pageRequest'
import type { PageReply } from '@/composables/usePagedList'
import type { EventContract } from '@/utils/pageContract'
import { answerInteractions, articleInteractions } from './discussions'
import { myAnswerReload, myArticleReload, myQuestionReload } from './events'
import { answerDetailPage, answerEditorPage, articleDetailPage, articleEditorPage, questionDetailPage, questionEditorPage } from './pages'

/** What a card of my own articles, questions or answers shows of its record. */
export type MyRecord = Pick<Article | Question | Answer, 'id' | 'status' | 'introduction' | 'examineReason' | 'examineDate' | 'createTime'> & {
  title?: string
  problemTitle?: string
}

export interface CardButton {
  label: string
  /** Drawn grey, as the delete button is. */
  grey?: boolean
  /** Asked first: title, text and the confirming button. */
  confirm?: { title: string; content: string; confirmText: string }
  /** A page to open, or a call after which the list reloads. */
  open?: string
  run?: () => Promise<unknown>
}

export interface MyTab {
  title: string
  chips: { label: string; value: number }[]
  fetch: (page: PageRequest, chip: number, me: UserId) => Promise<PageReply<MyRecord>>
  reloadEvent: EventContract<void>
  buttons: (row: MyRecord) => CardButton[]
  /** Where a tap on the card's title and summary leads. */
  open: (row: MyRecord) => string
}

const DELETE_ASK = { title: '删除', content: '确认要删除吗？', confirmText: '删除' }
const remove = (call: (id: string) => Promise<unknown>, row: MyRecord): CardButton => ({ label: '删除', grey: true, confirm: DELETE_ASK, run: () => call(row.id) })

/** An answer's card and its detail are titled with its question. */
export const cardTitleOf = (row: { title?: string; problemTitle?: string }): string => row.title || row.problemTitle || ''

const articleEdit = (row: MyRecord) =>
  row.status === 0 ? articleEditorPage.url({ id: row.id, edit: 'true', draft: 'true' }) : articleEditorPage.url({ id: row.id, edit: 'true' })

const articles: MyTab = {
  title: '文章',
  chips: [
    { label: '草稿', value: 0 },
    { label: '审核中', value: 1 },
    { label: '被驳回', value: 3 },
    { label: '已发布', value: 2 },
  ],
  fetch: (page, status, createBy) => listArticles({ ...page, status, createBy }),
  reloadEvent: myArticleReload,
  buttons: (row) => [
    remove(deleteArticle, row),
    ...(row.status === 0 ? [{ label: '编辑', open: articleEdit(row) }] : []),
    ...(row.status === 1 || row.status === 3 ? [{ label: '重新编辑', open: articleEdit(row) }] : []),
  ],
  open: (row) => (row.status === 0 ? articleEdit(row) : articleDetailPage.url({ id: row.id, title: cardTitleOf(row) })),
}

/** The card's whole record, without its time, as closed; the back end changes only the status. */
function closedRecord(row: MyRecord) {
  const { createTime: _time, ...record } = row
  return { ...record, status: QuestionStatus.closed }
}

const questions: MyTab = {
  title: '问题',
  chips: [
    { label: '审核中', value: 1 },
    { label: '被驳回', value: 3 },
    { label: '已发布', value: 2 },
    { label: '已结题', value: 4 },
  ],
  fetch: (page, status, createBy) => listQuestions({ ...page, status, createBy }),
  reloadEvent: myQuestionReload,
  buttons: (row) => [
    remove(deleteQuestion, row),
    row.status === 2
      ? {
          label: '结题',
          confirm: { title: '结题', content: '确认要结题吗？', confirmText: '结题' },
          run: () => updateQuestion(closedRecord(row)),
        }
      : { label: '重新编辑', open: questionEditorPage.url({ id: row.id }) },
  ],
  open: (row) => questionDetailPage.url({ id: row.id, title: cardTitleOf(row) }),
}

const answers: MyTab = {
  title: '回答',
  // Drafts are what waits here: an answer is published without review.
  chips: [
    { label: '审核中', value: 0 },
    { label: '被驳回', value: 3 },
    { label: '已发布', value: 2 },
  ],
  fetch: (page, status, createBy) => listAnswers({ ...page, status, createBy }),
  reloadEvent: myAnswerReload,
  buttons: (row) => [remove(deleteAnswer, row), ...(row.status !== 2 ? [{ label: '重新编辑', open: answerEditorPage.url({ answerId: row.id }) }] : [])],
  open: (row) => answerDetailPage.url({ id: row.id, title: cardTitleOf(row) }),
}

/** The tabs of my own writing, in order; the collections tab follows them. */
export const MY_TABS: MyTab[] = [articles, questions, answers]
export const COLLECTIONS_TAB_TITLE = '收藏'

/** A collected record as its card shows it: the article card also shows its writer and cover. */
export type CollectedRecord = Pick<Article, 'id' | 'introduction' | 'collectNum' | 'likeNum' | 'createAvatar' | 'createNickName' | 'coverUrl'> & {
  title?: string
  problemTitle?: string
}

export type CollectionKind = 'article' | 'question' | 'answer'

export interface Collection {
  kind: CollectionKind
  label: string
  value: number
  fetch: (page: PageRequest) => Promise<PageReply<CollectedRecord>>
  uncollect: (id: string) => Promise<unknown>
  /** Where a tap on the card leads. */
  open: (row: CollectedRecord) => string
}

const collected = { status: 2 } as const

/** The chips of my collections: the kind of record collected, each with its own list and card. */
export const COLLECTIONS: Collection[] = [
  {
    kind: 'article',
    label: '文章',
    value: 1,
    fetch: (page) => listCollectedArticles({ ...page, ...collected }),
    uncollect: (id) => articleInteractions.remove(id, InteractionAction.collect),
    open: (row) => articleDetailPage.url({ id: row.id, title: cardTitleOf(row) }),
  },
  {
    kind: 'question',
    label: '提问',
    value: 2,
    fetch: (page) => listCollectedQuestions({ ...page, ...collected }),
    // A question is collected, and withdrawn, through the answer form of the body.
    uncollect: (id) => answerInteractions.remove(id, InteractionAction.collect),
    open: (row) => questionDetailPage.url({ id: row.id, title: cardTitleOf(row) }),
  },
  {
    kind: 'answer',
    label: '回答',
    value: 3,
    fetch: (page) => listCollectedAnswers({ ...page, ...collected }),
    uncollect: (id) => answerInteractions.remove(id, InteractionAction.collect),
    open: (row) => answerDetailPage.url({ id: row.id, title: cardTitleOf(row) }),
  },
]

const UNCOLLECT_ASK = { title: '提示', content: '确定取消收藏？', confirmText: '确定' }

export const uncollectButton = (collection: Collection, row: CollectedRecord): CardButton => ({
  label: '取消收藏',
  confirm: UNCOLLECT_ASK,
  run: () => collection.uncollect(row.id),
})
