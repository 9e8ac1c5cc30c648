// Every operations call of the app, made as the screens make it, through the app's own request layer
// and kit http (only fetch is swapped for inject), gets a 200 envelope with the fields the screens read.
import { describe, expect, it, vi } from 'vitest'
import { appOperationsAs, type AppOperation } from './appOperationsAs'
import { useServerBehindFetch } from './appThroughInject'

vi.mock('@/store', async () => (await import('./appOperationsAs')).appStoreStandIn)
vi.mock('@/store/helpers', async () => (await import('./appOperationsAs')).appStoreHelpersStandIn)
vi.mock('@/kit/navigation', async () => (await import('./appOperationsAs')).appNavigationStandIn)

// Loaded by name so that the server's type check does not walk into the app's sources.
const APP_MODULE = '@/api/operations'
const api = (await import(/* @vite-ignore */ APP_MODULE)) as Record<string, AppOperation>

const server = useServerBehindFetch()
const as = appOperationsAs(server, api)

/**
 * Returns the first column of the first row, so the query has to set the order itself. Without a
 * match it gives undefined despite the cast. server.app is read at each call, not kept from load
 * time.
 */
const first = (sql: string) => server.app.db.prepare(sql).pluck().get() as number
/**
 * Gives the user's oldest record by id in campus 000000. The table must have the columns id and
 * user_id.
 */
const own = (table: string, userName: string) =>
  first(`SELECT t.id FROM ${table} t JOIN users u ON u.user_id = t.user_id WHERE u.user_name = '${userName}' AND u.tenant_id = '000000' ORDER BY t.id`)
/**
 * A screen gets its id from the page address as text, so the calls are made with '12' and not 12.
 * The server has to accept that form.
 */
const fromQuery = (id: number) => String(id)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The real clock is used here, so the cases for today rely on seeds laid out around the current
 * date. getMonth counts from 0, hence the 1 added below: January becomes '01'.
 */
const now = new Date()
const today = { year: now.getFullYear(), month: pad(now.getMonth() + 1), day: pad(now.getDate()) }
const shiftDay = { workYear: today.year, workMoth: today.month, workDay: today.day }

const text = expect.any(String)
const num = expect.any(Number)
const page = { pageNum: 1, pageSize: 10 }
/**
 * Asks for at least one row with these fields, not for all rows to have them. An empty list fails,
 * so the seeds must supply a row for each list tested this way.
 */
const someRow = (fields: Record<string, unknown>) => ({ rows: expect.arrayContaining([expect.objectContaining(fields)]), total: num })
const marks = { code: 200, data: expect.any(Object) }
const planRow = { id: num, planName: text, exeCycle: num, startTime: text }
/**
 * expect.any does not accept null, so each field listed has to be filled in on the row that
 * matches.
 */
const shiftRow = { id: num, workPlace: text, startTime: text, endTime: text, status: num, statue: num, isSign: text, isLog: text }
const alarm = { id: num, alarmInfo: text, deviceName: text, deviceType: text, sites: text, alarmTime: text, processStatus: num, isSubmit: num }

/** Stands on the first place, as the clock-in screen sends it. */
async function punchBody(): Promise<unknown> {
  // The place comes from the same list the screen reads, so its id and coordinates are the ones
  // the server checks against, and the device position repeats them.
  const { rows } = (await as('worker', 'listSignInPlaces')) as { rows: { id: number; longitude: number; latitude: number }[] }
  const [place] = rows
  return { placeId: place.id, longitude: place.longitude, latitude: place.latitude, isOnOff: 0, deviceLongitude: place.longitude, deviceLatitude: place.latitude }
}

/**
 * In order: the user, the name of the app operation, a function that makes its argument, and the
 * part of the answer that must match. The argument is a function because it may query the
 * database, which is not ready while the table is being built.
 */
type Case = [string, string, () => unknown | Promise<unknown>, Record<string, unknown>]

/**
 * Fields written as plain objects inside arrayContaining must match in full: a route point has
 * exactly id, deviceName and two numeric coordinates, so at least one placed point is needed. The
 * own shifts of today must be exactly one, and common1 needs a late clock-in today without a
 * clock-out.
 */
const cases: Record<string, Case> = {
  'inspection plans': ['worker', 'listInspectionPlans', () => page, someRow(planRow)],
  'an inspection plan': ['worker', 'getInspectionPlan', () => fromQuery(first('SELECT id FROM inspection_plans ORDER BY id')), { code: 200, data: expect.objectContaining({ planCode: text, details: expect.arrayContaining([expect.objectContaining({ id: num, pointName: text, devicePosition: text, details: expect.any(Array) })]) }) }],
  'a route with its points': ['worker', 'getInspectionRoute', () => fromQuery(first('SELECT id FROM inspection_plan_routes ORDER BY id')), { code: 200, data: expect.objectContaining({ id: num, pointName: text, devicePosition: text, details: expect.arrayContaining([{ id: num, deviceName: text, longitude: num, latitude: num }]) }) }],
  'maintenance plans': ['worker', 'listUpkeepPlans', () => page, someRow(planRow)],
  'a maintenance plan': ['worker', 'getUpkeepPlan', () => fromQuery(first('SELECT id FROM upkeep_plans ORDER BY id')), { code: 200, data: expect.objectContaining({ upkeepContent: text, details: expect.arrayContaining([{ deviceName: text, deviceModel: text, devicePosition: text }]) }) }],
  'a shift': ['worker', 'getUserWorkPlan', () => fromQuery(own('user_work_plans', 'worker')), { code: 200, data: expect.objectContaining({ workPlace: text, startTime: text, endTime: text }) }],
  'shift month marks': ['worker', 'getUserWorkPlanMonthMarks', () => ({ workYear: today.year, workMoth: today.month }), marks],
  'own shifts of today': ['worker', 'listOwnUserWorkPlans', () => ({ ...shiftDay, ...page, isCheck: false }), { code: 200, data: [expect.objectContaining(shiftRow)], total: 1 }],
  'every shift of today': ['opsadmin', 'listUserWorkPlans', () => ({ ...shiftDay, ...page }), someRow({ ...shiftRow, userName: text })],
  'duty logs of an administrator': ['admin', 'listUserWorkPlanLogs', () => ({ ...page, userId: '', logTitle: '', planId: '' }), someRow({ id: num, logTitle: text, logContent: text, submitDate: text, submitTime: text })],
  'a duty log': ['worker', 'getUserWorkPlanLog', () => fromQuery(own('user_work_plan_logs', 'worker')), { code: 200, data: expect.objectContaining({ logTitle: text, logContent: text, planId: num }) }],
  'a new duty log': ['worker', 'addUserWorkPlanLog', () => ({ planId: fromQuery(own('user_work_plans', 'worker')), logTitle: '巡查', logContent: '正常' }), { code: 200 }],
  'clock-in places': ['worker', 'listSignInPlaces', () => undefined, someRow({ id: num, name: text, onTime: text, offTime: text, longitude: num, latitude: num, pointRange: num })],
  'a clock-in': ['worker', 'signIn', punchBody, { code: 200 }],
  "a day's clock-ins": ['common1', 'getSignInDayLog', () => today, { code: 200, data: { onTime: text, offTime: null, onStatus: 2, offStatus: null, onPlaceCont: text, offPlaceCont: null } }],
  'clock-in month marks': ['common1', 'getSignInMonthMarks', () => ({ year: today.year, month: today.month }), marks],
  'pending alarms': ['worker', 'listBuildingAlarms', () => ({ ...page, processStatus: 0, isSubmit: 0 }), someRow({ ...alarm, processStatus: 0, isSubmit: 0 })],
  'an alarm': ['worker', 'getBuildingAlarm', () => fromQuery(first('SELECT id FROM building_alarms ORDER BY id')), { code: 200, data: expect.objectContaining({ ...alarm, processUser: text, processTime: text }) }],
  'an alarm handled': [
    'worker',
    'updateBuildingAlarm',
    async () => {
      // Takes a pending alarm, since one already handled would be refused, and loads it through
      // the app so that the update sends the full record back as the screen does.
      const { data } = (await as('worker', 'getBuildingAlarm', fromQuery(first('SELECT id FROM building_alarms WHERE process_status = 0 AND is_submit = 0 ORDER BY id')))) as { data: object }
      return { ...data, processStatus: 1, isSubmit: 1, processUser: '张建国', processTime: '2027-01-04 08:20' }
    },
    { code: 200 },
  ],
}

describe('the app operations of the operations family against the back end', () => {
  // The argument is made inside the test, when the server is up, and await covers plain values and
  // promises alike. The match is partial, so the server may add fields at the top level of the
  // answer without breaking a case.
  it.each(Object.entries(cases))('%s', async (_name, [who, operation, arg, reads]) => {
    expect(await as(who, operation, await arg())).toMatchObject(reads)
  })
})
