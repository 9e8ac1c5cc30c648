// Addresses of the knowledge screens and the notices: screens open each other through these.
import { definePage } from '@/utils/pageContract'

export const libTab = definePage('pages/lib/index')
export const myKnowledgePage = definePage('pages/lib/my/index')
export const articleEditorPage = definePage('pages/lib/edit/index', ['id', 'edit', 'draft'] as const)
export const questionEditorPage = definePage('pages/lib/question/index', ['id'] as const)
export const articleDetailPage = definePage('pages/lib/article-detail/index', ['id', 'title'] as const)
export const answerDetailPage = definePage('pages/lib/answer-detail/index', ['id', 'title'] as const)
export const questionDetailPage = definePage('pages/lib/question-detail/index', ['id', 'title'] as const)
export const answerEditorPage = definePage('pages/lib/answer/index', ['id', 'title', 'answerId'] as const)
export const noticeListPage = definePage('pages/notice/index')
export const noticeDetailPage = definePage('pages/notice/detail/index', ['id', 'title'] as const)

/** A query value that names nothing: absent, or the text "undefined" an opener may have written. */
export function presentValue(value: string): string {
  return value === 'undefined' ? '' : value
}
