// App-wide events of the knowledge screens, all without payload; every listener of a name hears them.
import { defineEvent } from '@/utils/pageContract'

/** Articles changed (written, liked, collected): the article lists reload. */
export const articleReload = defineEvent('articler-reload')
/** Questions changed: the common-question list reloads. */
export const questionReload = defineEvent('question-reload')
/** Answers changed or one was viewed: the question detail reloads. */
export const answerReload = defineEvent('answer-reload')
/** My questions reload. */
export const myQuestionReload = defineEvent('my-question-reload')
/** My answers reload. */
export const myAnswerReload = defineEvent('my-answer-reload')
/** My articles reload. */
export const myArticleReload = defineEvent('my-article-reload')
