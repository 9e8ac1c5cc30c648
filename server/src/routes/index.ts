import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../app'
import auth from './auth'
import system from './system'
import screen from './screen'
import oss from './oss'
import workOrderTank from './workOrderTank'
import workOrderMain from './workOrderMain'
import workOrderPause from './workOrderPause'
import workOrderSubmit from './workOrderSubmit'
import workOrderApprove from './workOrderApprove'
import workOrderProcess from './workOrderProcess'
import delta from './delta'
import knowledgeArticles from './knowledgeArticles'
import knowledgeQuestions from './knowledgeQuestions'
import knowledgeAnswers from './knowledgeAnswers'
import knowledgeComments from './knowledgeComments'
import knowledgeReview from './knowledgeReview'
import notices from './notices'

/** Every back-end family, mounted under the API prefix. */
export const routePlugins: FastifyPluginAsync<ServerOptions>[] = [
  auth,
  system,
  screen,
  oss,
  workOrderTank,
  workOrderMain,
  workOrderPause,
  workOrderSubmit,
  workOrderApprove,
  workOrderProcess,
  delta,
  knowledgeArticles,
  knowledgeQuestions,
  knowledgeAnswers,
  knowledgeComments,
  knowledgeReview,
  notices,
]
