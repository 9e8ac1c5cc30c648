// Addresses of the message tab's screens.
import { definePage } from '@/utils/pageContract'

/**
 * The only screen here that declares a parameter; `as const` keeps 'title' a literal type instead
 * of widening it to string.
 */
export const messagePage = definePage('pages/message/message', ['title'] as const)
export const answerMessagesPage = definePage('pages/message/answer')
export const commentMessagesPage = definePage('pages/message/comment')
export const collectMessagesPage = definePage('pages/message/collect')
export const likeMessagesPage = definePage('pages/message/like')
