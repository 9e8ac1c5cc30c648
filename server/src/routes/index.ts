/**
 * The back end's families, mounted under the API prefix.
 *
 * Adding a family: write a plugin in this folder (routes with JSON schemas on params, query
 * and body; shared pieces in ./schemas) over a repository module that holds the family's SQL,
 * and append it to `routePlugins`. Every plugin there runs behind one `onRequest` hook that
 * loads the caller (`request.user`) or answers 401, so a plugin adds no hook of its own. Only
 * what must answer before a login belongs in `publicPlugins`.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import auth from './auth'
import version from './version'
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
import { planInspection, planInspectionRoute, planUpkeep } from './plans'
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

/** Answer without a login: the captcha, campuses, login and logout, the update check. */
export const publicPlugins: FastifyPluginAsync<ServerOptions>[] = [auth, version]

/** Signed-in families: each route sees the caller as `request.user`. */
export const routePlugins: FastifyPluginAsync<ServerOptions>[] = [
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
  planInspectionRoute,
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
