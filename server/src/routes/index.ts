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
import { planInspection, planUpkeep } from './plans'
import userWorkPlan from './userWorkPlan'
import userWorkPlanLog from './userWorkPlanLog'
import signInLogPlace from './signInLogPlace'
import signInLog from './signInLog'
import buildingAlarm from './buildingAlarm'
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
  planInspection,
  planUpkeep,
  userWorkPlan,
  userWorkPlanLog,
  signInLogPlace,
  signInLog,
  buildingAlarm,
  knowledgeArticles,
  knowledgeQuestions,
  knowledgeAnswers,
  knowledgeComments,
  knowledgeReview,
  notices,
]
