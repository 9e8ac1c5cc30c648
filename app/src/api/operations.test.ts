/*
 * Checks that the calls in `operations` turn their arguments into the right request. `sendRequest`
 * is replaced by a fake that answers { code: 200 }, so nothing reaches a network. A table holds
 * one call per row with the method, path and payload expected of it, and a single test body runs
 * through the rows. Each row then compares the one recorded request as a whole, which also pins
 * whether a query travels as `data` or as `params`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendRequest } from '@/utils/request'
import * as api from './operations'

// Vitest hoists this call above the imports, so `operations` already receives the fake when it
// loads.
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(() => Promise.resolve({ code: 200 })) }))

const page = { pageNum: 1, pageSize: 10 }
const day = { workYear: 2027, workMoth: '01', workDay: '04' }
/**
 * Without `as const` the 0 would widen to `number`, which `SignInDirection` (0 | 1) does not
 * accept.
 */
const punch = { placeId: 3, longitude: 120.1, latitude: 30.2, isOnOff: 0 as const, deviceLongitude: 120.11, deviceLatitude: 30.21 }
const alarm = { id: 5, alarmInfo: 'x', deviceName: '', deviceType: '', sites: '', alarmTime: '', processStatus: 0, isSubmit: 1, processUser: '张三', processTime: '2027-01-04 08:20' }

/**
 * Test name, call, method, path, and the remaining request keys. The last part is left out where
 * only an id is sent.
 */
type Case = [string, () => Promise<unknown>, string, string, Record<string, unknown>?]

/**
 * The calls are wrapped in functions so that they run inside their test, after the fake was
 * cleared. Rows marked as encoded use ids with reserved characters: '1/2' must arrive as '1%2F2'.
 */
const cases: Case[] = [
  ['listInspectionPlans', () => api.listInspectionPlans(page), 'GET', '/ops/planInspection/list', { data: page }],
  ['getInspectionPlan', () => api.getInspectionPlan(42), 'GET', '/ops/planInspection/42'],
  ['listUpkeepPlans', () => api.listUpkeepPlans(page), 'GET', '/ops/planUpkeep/list', { data: page }],
  ['getUpkeepPlan encoded', () => api.getUpkeepPlan('1/2'), 'GET', '/ops/planUpkeep/1%2F2'],
  ['getUserWorkPlan encoded', () => api.getUserWorkPlan('../x'), 'GET', '/ops/userWorkPlan/..%2Fx'],
  ['getUserWorkPlanMonthMarks', () => api.getUserWorkPlanMonthMarks({ workYear: 2027, workMoth: '01' }), 'GET', '/ops/userWorkPlan/month/list', { params: { workYear: 2027, workMoth: '01' } }],
  ['listOwnUserWorkPlans', () => api.listOwnUserWorkPlans({ ...day, ...page, isCheck: false }), 'GET', '/ops/userWorkPlan/self/list', { params: { ...day, ...page, isCheck: false } }],
  ['listUserWorkPlans', () => api.listUserWorkPlans({ ...day, ...page }), 'GET', '/ops/userWorkPlan/list', { params: { ...day, ...page } }],
  ['listUserWorkPlanLogs', () => api.listUserWorkPlanLogs({ ...page, userId: '', logTitle: '', planId: '' }), 'GET', '/ops/userWorkPlanLog/list', { data: { ...page, userId: '', logTitle: '', planId: '' } }],
  ['getUserWorkPlanLog encoded', () => api.getUserWorkPlanLog('1?a=b'), 'GET', '/ops/userWorkPlanLog/1%3Fa%3Db'],
  ['addUserWorkPlanLog', () => api.addUserWorkPlanLog({ planId: 7, logTitle: 't', logContent: 'c' }), 'POST', '/ops/userWorkPlanLog', { data: { planId: 7, logTitle: 't', logContent: 'c' } }],
  ['listSignInPlaces', () => api.listSignInPlaces(), 'GET', '/ops/signInLogPlace/list', { params: { pageNum: 1, pageSize: 9999 } }],
  ['signIn', () => api.signIn(punch), 'PUT', '/ops/signInLog/signIn', { data: punch }],
  ['getSignInDayLog', () => api.getSignInDayLog({ year: 2027, month: '01', day: '04' }), 'GET', '/ops/signInLog/today/log', { data: { year: 2027, month: '01', day: '04' } }],
  ['getSignInMonthMarks', () => api.getSignInMonthMarks({ year: 2027, month: '01' }), 'GET', '/ops/signInLog/month/list', { data: { year: 2027, month: '01' } }],
  ['listBuildingAlarms', () => api.listBuildingAlarms({ ...page, processStatus: 0, isSubmit: 0 }), 'GET', '/delta/buildingAlarm/list', { params: { ...page, processStatus: 0, isSubmit: 0 } }],
  ['getBuildingAlarm', () => api.getBuildingAlarm(9), 'GET', '/delta/buildingAlarm/9'],
  ['updateBuildingAlarm', () => api.updateBuildingAlarm(alarm), 'PUT', '/delta/buildingAlarm', { data: alarm }],
]

describe('operations', () => {
  // Clears the recorded calls between rows but keeps the fake's answer. Without it the second row
  // would already count two calls and fail.
  beforeEach(() => vi.mocked(sendRequest).mockClear())

  // `%s` prints the row's first element as the test name. A row without a payload gets {}, which
  // adds no keys to the expected request.
  it.each(cases)('%s', async (_name, call, method, url, query = {}) => {
    await expect(call()).resolves.toEqual({ code: 200 })
    expect(sendRequest).toHaveBeenCalledOnce()
    // `toEqual` fails on an unexpected key with a value but ignores keys that are `undefined`.
    expect(vi.mocked(sendRequest).mock.calls[0][0]).toEqual({ url, method, ...query })
  })
})
