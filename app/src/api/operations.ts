// Operations: plans, shifts and duty logs, clock-in, building alarms.
// Ids are encoded into paths so that an id taken from a page query cannot reach another path.
import { sendRequest } from '@/utils/request'
import { pathSegment } from '@/api/pathSegment'
import type { ApiResult, PageResult } from '@/api/types'
import type {
  BuildingAlarm,
  BuildingAlarmQuery,
  Id,
  InspectionPlan,
  InspectionRoute,
  OwnUserWorkPlans,
  OwnWorkDayQuery,
  PageQuery,
  SignInDayLog,
  SignInDayQuery,
  SignInMonthMarks,
  SignInMonthQuery,
  SignInPlace,
  SignInRequest,
  UpkeepPlan,
  UserWorkPlan,
  UserWorkPlanLog,
  UserWorkPlanLogBody,
  UserWorkPlanLogQuery,
  UserWorkPlanMonthMarks,
  WorkDayQuery,
  WorkMonthQuery,
} from '@/api/operationsTypes'

/**
 * The query goes out as `data` although this is a GET, and the caller's own object is handed on,
 * not a copy. The tests pin the key, so changing it to `params` fails them.
 */
export function listInspectionPlans(query: PageQuery) {
  return sendRequest<PageResult<InspectionPlan>>({ url: '/ops/planInspection/list', method: 'GET', data: query })
}

/**
 * Answers the plan with its `details`, which the list rows lack.
 */
export function getInspectionPlan(id: Id) {
  return sendRequest<ApiResult<InspectionPlan>>({ url: `/ops/planInspection/${pathSegment(id)}`, method: 'GET' })
}

/** One route of an inspection plan with its points and their positions. */
export function getInspectionRoute(id: Id) {
  return sendRequest<ApiResult<InspectionRoute>>({ url: `/ops/planInspection/route/${pathSegment(id)}`, method: 'GET' })
}

export function listUpkeepPlans(query: PageQuery) {
  return sendRequest<PageResult<UpkeepPlan>>({ url: '/ops/planUpkeep/list', method: 'GET', data: query })
}

/**
 * An id of '1/2' becomes '1%2F2' and remains one segment.
 */
export function getUpkeepPlan(id: Id) {
  return sendRequest<ApiResult<UpkeepPlan>>({ url: `/ops/planUpkeep/${pathSegment(id)}`, method: 'GET' })
}

export function getUserWorkPlan(id: Id) {
  return sendRequest<ApiResult<UserWorkPlan>>({ url: `/ops/userWorkPlan/${pathSegment(id)}`, method: 'GET' })
}

/**
 * The spread hands on a shallow copy. It also turns the interface into a plain object type, which
 * an index signature such as `Record<string, unknown>` accepts where the interface itself would
 * not be.
 */
export function getUserWorkPlanMonthMarks(query: WorkMonthQuery) {
  return sendRequest<ApiResult<UserWorkPlanMonthMarks>>({ url: '/ops/userWorkPlan/month/list', method: 'GET', params: { ...query } })
}

/**
 * The shifts are in `data` here, not in `rows`, so code written for `listUserWorkPlans` cannot
 * read this reply unchanged.
 */
export function listOwnUserWorkPlans(query: OwnWorkDayQuery) {
  return sendRequest<OwnUserWorkPlans>({ url: '/ops/userWorkPlan/self/list', method: 'GET', params: { ...query } })
}

/**
 * Needs the day as well as paging; `workDay` may be a text such as '04' or a number and is passed
 * on unpadded.
 */
export function listUserWorkPlans(query: WorkDayQuery) {
  return sendRequest<PageResult<UserWorkPlan>>({ url: '/ops/userWorkPlan/list', method: 'GET', params: { ...query } })
}

/**
 * The three filters are required by type, so a caller wanting no filter still sends them as empty
 * texts.
 */
export function listUserWorkPlanLogs(query: UserWorkPlanLogQuery) {
  return sendRequest<PageResult<UserWorkPlanLog>>({ url: '/ops/userWorkPlanLog/list', method: 'GET', data: query })
}

/**
 * Encoding also covers the query mark: '1?a=b' becomes '1%3Fa%3Db', so no query string starts
 * inside the id.
 */
export function getUserWorkPlanLog(id: Id) {
  return sendRequest<ApiResult<UserWorkPlanLog>>({ url: `/ops/userWorkPlanLog/${pathSegment(id)}`, method: 'GET' })
}

/**
 * The entry is tied to its shift by `planId` in the body; date and time of submission are not part
 * of it.
 */
export function addUserWorkPlanLog(body: UserWorkPlanLogBody) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/userWorkPlanLog', method: 'POST', data: body })
}

/** Every caller asks for all places at once: page 1 of 9999. */
export function listSignInPlaces(query: PageQuery = { pageNum: 1, pageSize: 9999 }) {
  // The default holds only when the argument is omitted. A query passed in replaces it whole, so
  // both paging keys must be given.
  return sendRequest<PageResult<SignInPlace>>({ url: '/ops/signInLogPlace/list', method: 'GET', params: { ...query } })
}

/**
 * One call serves both directions; `isOnOff` says whether it clocks in (0) or out (1).
 */
export function signIn(body: SignInRequest) {
  return sendRequest<ApiResult<unknown>>({ url: '/ops/signInLog/signIn', method: 'PUT', data: body })
}

/**
 * `data` can be null, so check it before reading a time or status.
 */
export function getSignInDayLog(query: SignInDayQuery) {
  return sendRequest<ApiResult<SignInDayLog | null>>({ url: '/ops/signInLog/today/log', method: 'GET', data: query })
}

/**
 * Takes year and month without a day and answers an object keyed by day, not a list, despite the
 * path.
 */
export function getSignInMonthMarks(query: SignInMonthQuery) {
  return sendRequest<ApiResult<SignInMonthMarks>>({ url: '/ops/signInLog/month/list', method: 'GET', data: query })
}

/**
 * Both state fields are needed to pick one list of the alarm screen: 0 and 0 are the waiting
 * alarms, 0 and 1 the reported ones.
 */
export function listBuildingAlarms(query: BuildingAlarmQuery) {
  return sendRequest<PageResult<BuildingAlarm>>({ url: '/delta/buildingAlarm/list', method: 'GET', params: { ...query } })
}

export function getBuildingAlarm(id: Id) {
  return sendRequest<ApiResult<BuildingAlarm>>({ url: `/delta/buildingAlarm/${pathSegment(id)}`, method: 'GET' })
}

/** The back end reads only the state from the record; actor and time are its own. */
export function updateBuildingAlarm(body: BuildingAlarm) {
  // The id is inside the record and not in the path, so the body must be one loaded before.
  return sendRequest<ApiResult<unknown>>({ url: '/delta/buildingAlarm', method: 'PUT', data: body })
}
