// Operations back end: the punch table, scope by token, alarm moves, dates, ids and empty lists.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeServer } from './helpers'
import { apiClient } from './workOrderClient'

/**
 * Both are replaced before each test, so helpers must read them when called and may not keep a
 * copy from load time.
 */
let app: FastifyInstance
let api: ReturnType<typeof apiClient>

interface Place {
  id: number
  name: string
  longitude: number
  latitude: number
  pointRange: number
}

/** A Monday morning before the start time of the seeded places (08:30). */
const MONDAY_0820 = new Date(2027, 0, 4, 8, 20, 0)

// Date is the one thing faked. Real timers keep running, so awaited server work can still finish.
// The clock is set before the server is made, so whatever start-up reads from it already falls on
// this Monday.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(MONDAY_0820)
  app = await makeServer()
  api = apiClient(app)
})
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

/**
 * The user decides whose campus is listed: a bare name is used for campus 000000 in these tests,
 * and a form such as 'worker@000001' for the other one.
 */
const places = async (who = 'worker') => (await api.call(who, 'GET', '/ops/signInLogPlace/list?pageNum=1&pageSize=9999')).rows as Place[]
/**
 * Must name the same day as MONDAY_0820, and so must the day written into the query of logRows.
 */
const today = '?year=2027&month=01&day=04'
const dayLog = async (who = 'worker') => (await api.call(who, 'GET', `/ops/signInLog/today/log${today}`)).data
/**
 * Counts in the table itself, so a refused punch that still left a row is noticed. The campus is
 * fixed in the query, so `who` has to be a bare user name.
 */
const logRows = (who: string) =>
  app.db.prepare("SELECT COUNT(*) FROM sign_in_logs s JOIN users u ON u.user_id = s.user_id WHERE u.user_name = ? AND u.tenant_id = '000000' AND s.day = '2027-01-04'").pluck().get(who)

/** A punch as the screen sends it: the first place named, the device at `device`. */
async function punch(isOnOff: 0 | 1, device: { longitude: number; latitude: number }, who = 'worker', named?: Partial<Place>) {
  const [first] = await places(who)
  // Fields in `named` win over the real place, which lets a test falsify one of them: { id: 99999
  // } keeps the true coordinates, and { longitude: 120.1 } keeps the true id. The device position
  // is passed separately and is not touched by this.
  const place = { ...first, ...named }
  return api.call(who, 'PUT', '/ops/signInLog/signIn', {
    placeId: place.id, longitude: place.longitude, latitude: place.latitude, isOnOff,
    deviceLongitude: device.longitude, deviceLatitude: device.latitude,
  })
}

describe('clock-in', () => {
  it('records in, then out, and refuses a third punch', async () => {
    const [first] = await places()
    expect(await dayLog()).toBeNull()
    expect(await punch(0, first)).toMatchObject({ code: 200 })
    // 08:20 lies before the 08:30 start, which gives onStatus 1. The off fields must be null, not
    // absent, until the second punch.
    expect(await dayLog()).toMatchObject({ onTime: '2027-01-04 08:20:00', onStatus: 1, onPlaceCont: first.name, offTime: null, offStatus: null })
    // Moving the faked clock is enough to reach the evening: the request carries no time, so the
    // recorded 17:45:00 comes from the server's own clock.
    vi.setSystemTime(new Date(2027, 0, 4, 17, 45))
    expect(await punch(1, first)).toMatchObject({ code: 200 })
    expect(await dayLog()).toMatchObject({ offTime: '2027-01-04 17:45:00', offStatus: 1, offPlaceCont: first.name })
    // The day already holds both punches, so a repeated clock-out is turned away, and the count
    // below shows that in and out share one row.
    expect(await punch(1, first)).toMatchObject({ code: 500, msg: '无需重复打卡~' })
    expect(logRows('worker')).toBe(1)
  })

  it('marks a clock-in after the start second late', async () => {
    // 08:30:01 is one second past the start, the smallest step the recorded times can show, and
    // already yields status 2.
    vi.setSystemTime(new Date(2027, 0, 4, 8, 30, 1))
    const [first] = await places()
    await punch(0, first)
    expect(await dayLog()).toMatchObject({ onStatus: 2 })
  })

  it('records one clock-in for two quick taps', async () => {
    const [first] = await places()
    // Both requests are under way before either is answered. Which one wins is left open, so the
    // codes are sorted before they are compared.
    const replies = await Promise.all([punch(0, first), punch(0, first)])
    expect(replies.map((reply) => reply.code).sort()).toEqual([200, 500])
    expect(logRows('worker')).toBe(1)
  })

  it('records the place the device stands in, though the body names the first', async () => {
    const [, second] = await places()
    // The body carries the id and coordinates of the first place, while the device coordinates are
    // those of the second. The record must follow the device.
    expect(await punch(0, second)).toMatchObject({ code: 200 })
    expect(await dayLog()).toMatchObject({ onPlaceCont: second.name })
  })

  // An undefined device means standing on the first place, filled in by the `??` below. Each case
  // therefore has a single thing wrong, and its message shows which check refused it.
  it.each([
    ['outside every circle', { longitude: 120.2, latitude: 30.3 }, {}, '未在打卡范围内'],
    ['an unknown place', undefined, { id: 99999 }, '打卡地点不存在'],
    ['coordinates that are not the place', undefined, { longitude: 120.1 }, '打卡地点信息有误'],
  ])('refuses a punch with %s and stores nothing', async (_case, device, named, msg) => {
    const [first] = await places()
    expect(await punch(0, device ?? first, 'worker', named)).toMatchObject({ code: 500, msg })
    expect(logRows('worker')).toBe(0)
  })

  it("refuses another campus's place", async () => {
    const [other] = await places('worker@000001')
    // Passing `other` as the named place too replaces id and coordinates together. They agree with
    // each other and with the device, which leaves the campus as the reason for the refusal.
    const reply = await punch(0, other, 'worker', other)
    expect(reply).toMatchObject({ code: 500, msg: '打卡地点不存在' })
  })

  it('refuses an in/out that is not the next punch of the day', async () => {
    const [first] = await places()
    // isOnOff 1 on a day without any row asks to clock out before clocking in.
    expect(await punch(1, first)).toMatchObject({ code: 500 })
    expect(logRows('worker')).toBe(0)
  })

  // `change` is spread last over a body that is otherwise valid, so each case spoils one field. A
  // member set to undefined is left out when the body becomes JSON, which is how the missing
  // position is made.
  it.each([
    ['a missing device position', { deviceLongitude: undefined }],
    ['a text position', { deviceLatitude: 'north' }],
    ['an array for the place', { placeId: [1, 2] }],
  ])('refuses %s', async (_case, change) => {
    const [first] = await places()
    const body = { placeId: first.id, longitude: first.longitude, latitude: first.latitude, isOnOff: 0, deviceLongitude: first.longitude, deviceLatitude: first.latitude, ...change }
    expect(await api.call('worker', 'PUT', '/ops/signInLog/signIn', body)).toMatchObject({ code: 500 })
    expect(logRows('worker')).toBe(0)
  })
})

describe('clock-in days and months', () => {
  // Month and day may come without a leading zero, but the date has to exist: June has 30 days,
  // and 2027 is not a leap year, so February ends on the 28th. An empty query is refused as well
  // and does not fall back to today.
  it.each([
    ['?year=2027&month=1&day=4', 200],
    ['?year=2027&month=06&day=31', 500],
    ['?year=2027&month=02&day=29', 500],
    ['?year=2027&month=13&day=01', 500],
    ['?year=abcd&month=01&day=01', 500],
    ['', 500],
  ])('day log %s answers %s', async (query, code) => {
    expect(await api.call('worker', 'GET', `/ops/signInLog/today/log${query}`)).toMatchObject({ code })
  })

  it("gives a day without clock-ins null and a seeded late day its record", async () => {
    expect(await dayLog('worker')).toBeNull()
    // common1 has a clock-in on this Monday from the seeds, late and without a clock-out, so no
    // punch is needed first.
    expect(await dayLog('common1')).toMatchObject({ onStatus: 2, offTime: null })
  })

  it('marks the days of a month up to today by date', async () => {
    const marks = (await api.call('worker', 'GET', '/ops/signInLog/month/list?year=2026&month=12')).data as Record<string, number>
    expect(Object.keys(marks).every((day) => /^2026-12-\d{2}$/.test(day))).toBe(true)
    // Comparing sets demands that each of the marks 0, 1 and 2 occurs at least once in December
    // and that no other value does. It also rules out an empty reply, which the check of the keys
    // above would let through.
    expect(new Set(Object.values(marks))).toEqual(new Set([0, 1, 2]))
    const thisMonth = (await api.call('common1', 'GET', '/ops/signInLog/month/list?year=2027&month=01')).data
    expect(thisMonth).toMatchObject({ '2027-01-04': 2 })
    expect(await api.call('worker', 'GET', '/ops/signInLog/month/list?year=2027&month=00')).toMatchObject({ code: 500 })
  })
})

describe('shifts and duty logs', () => {
  const userId = (userName: string) =>
    app.db.prepare("SELECT user_id FROM users WHERE tenant_id = '000000' AND user_name = ?").pluck().get(userName) as number
  // Looks the owners up in the table by log id and does not rely on what the reply says about
  // them. The set folds many logs of one user into one entry.
  const ownerOf = (logIds: number[]) =>
    new Set(logIds.map((id) => app.db.prepare('SELECT user_id FROM user_work_plan_logs WHERE id = ?').pluck().get(id)))
  const logIds = async (who: string, query: string) =>
    ((await api.call(who, 'GET', `/ops/userWorkPlanLog/list?pageNum=1&pageSize=9999&${query}`)).rows as { id: number }[]).map((row) => row.id)

  // The table is built while the tests are being collected, before beforeEach has made a database,
  // so a real user id cannot stand here. OTHER is swapped for the id of worker2 inside the test.
  it.each([
    ['an empty userId', 'userId=&logTitle=&planId='],
    ["another user's id", `userId=OTHER`],
  ])('a non-administrator sending %s sees only his own logs', async (_case, query) => {
    const ids = await logIds('worker', query.replace('OTHER', String(userId('worker2'))))
    expect(ids.length).toBeGreaterThan(0)
    expect(ownerOf(ids)).toEqual(new Set([userId('worker')]))
  })

  it('an administrator sending an empty userId sees every user', async () => {
    // The exact set matters in both directions: a user left out fails it, and so does a log owned
    // by somebody of another campus.
    expect(ownerOf(await logIds('opsadmin', 'userId='))).toEqual(new Set([userId('worker'), userId('worker2'), userId('common1')]))
  })

  it("refuses another user's shift and log to a non-administrator", async () => {
    // Ids are taken straight from the tables, because the interface would not show them to this
    // user.
    const otherPlan = app.db.prepare('SELECT id FROM user_work_plans WHERE user_id = ? LIMIT 1').pluck().get(userId('worker2'))
    const otherLog = app.db.prepare('SELECT id FROM user_work_plan_logs WHERE user_id = ? LIMIT 1').pluck().get(userId('worker2'))
    expect(await api.call('worker', 'GET', `/ops/userWorkPlan/${otherPlan}`)).toMatchObject({ code: 403 })
    expect(await api.call('worker', 'GET', `/ops/userWorkPlanLog/${otherLog}`)).toMatchObject({ code: 403 })
    // The same log opens for the administrator, so the 403 above is about the reader and not about
    // a bad id. The check of planId holds as long as the seeds tie the log picked here to the
    // shift picked above.
    expect(await api.call('opsadmin', 'GET', `/ops/userWorkPlanLog/${otherLog}`)).toMatchObject({ code: 200, data: { planId: otherPlan } })
    const write = { planId: otherPlan, logTitle: '代写', logContent: '不应保存' }
    // The limit covers writing too: naming another user's shift in a new log is refused, although
    // both texts are filled in.
    expect(await api.call('worker', 'POST', '/ops/userWorkPlanLog', write)).toMatchObject({ code: 403 })
  })

  it('writes a log for an own shift with the server clock, and refuses empty texts', async () => {
    // The day is sent as 4 here and as 04 further down, and both must find the shift. `workMoth`
    // is the spelling the interface expects.
    const own = (await api.call('worker', 'GET', '/ops/userWorkPlan/self/list?workYear=2027&workMoth=01&workDay=4&isCheck=false')) as { data: { id: number; isLog: string }[]; total: number }
    // An array inside toMatchObject must have the same length, so this asks for exactly one shift.
    // isLog 'N' shows that no log has been written for it yet, which lets the list below be read
    // by its first entry.
    expect(own).toMatchObject({ code: 200, total: 1, data: [{ isLog: 'N', status: 1, statue: 0 }] })
    const planId = own.data[0].id
    // A title of one blank counts as empty, so filling the field with spaces does not get a log
    // saved.
    expect(await api.call('worker', 'POST', '/ops/userWorkPlanLog', { planId, logTitle: ' ', logContent: 'x' })).toMatchObject({ code: 500 })
    expect(await api.call('worker', 'POST', '/ops/userWorkPlanLog', { planId, logTitle: '早班', logContent: '正常' })).toMatchObject({ code: 200 })
    const [entry] = (await api.call('worker', 'GET', `/ops/userWorkPlanLog/list?planId=${planId}`)).rows as Record<string, unknown>[]
    // Neither date nor time was in the request. Both come from the faked clock, with seconds, as
    // 2027-01-04 and 08:20:00.
    expect(entry).toMatchObject({ planId, logTitle: '早班', submitDate: '2027-01-04', submitTime: '08:20:00' })
  })

  it('lists every user of a day for the calendar and marks the month by date', async () => {
    const day = await api.call('worker', 'GET', '/ops/userWorkPlan/list?workYear=2027&workMoth=01&workDay=04&pageNum=1&pageSize=10')
    // Unlike the duty logs, the day's shifts are open to a non-administrator across users. Both
    // sides are sorted because the order of the rows is not part of the rule, but a second row for
    // one user would fail.
    expect(day.rows?.map((row) => row.userName).sort()).toEqual(['张建国', '李明', '王芳', '陈志远'].sort())
    const marks = (await api.call('worker', 'GET', '/ops/userWorkPlan/month/list?workYear=2027&workMoth=01')).data as Record<string, number>
    // January has 31 days and the clock stands on the 4th, so the marks of shifts reach past today
    // to the end of the month.
    expect(Object.keys(marks)).toHaveLength(31)
    expect(await api.call('worker', 'GET', '/ops/userWorkPlan/self/list?workYear=2027&workMoth=06&workDay=31')).toMatchObject({ code: 500 })
  })
})

describe('building alarms', () => {
  // Picks the lowest id in the given state, so repeated calls return the same alarm until it is
  // moved. With no alarm in that state the query gives undefined despite the cast, and reading its
  // id throws.
  const alarmIn = (processStatus: number, isSubmit: number) =>
    app.db.prepare("SELECT * FROM building_alarms WHERE tenant_id = '000000' AND process_status = ? AND is_submit = ? ORDER BY id LIMIT 1").get(processStatus, isSubmit) as { id: number }
  // Sends the loaded record back whole, as an editor would, with a false actor, a false time and a
  // changed alarm text added. The tests use it to show that a move takes just the two state fields
  // from the body.
  const move = async (id: number, processStatus: number, isSubmit: number, who = 'worker') => {
    const loaded = (await api.call(who, 'GET', `/delta/buildingAlarm/${id}`)).data
    return api.call(who, 'PUT', '/delta/buildingAlarm', { ...loaded, processStatus, isSubmit, processUser: '冒名', processTime: '2000-01-01 00:00', alarmInfo: '改写' })
  }

  // The pairs are (processStatus, isSubmit). From (0,0) an alarm may go to (0,1) or to (1,1).
  it.each([
    [0, 1],
    [1, 1],
  ])('moves a pending alarm to (%s,%s) once, with the actor and time of the server', async (processStatus, isSubmit) => {
    const { id } = alarmIn(0, 0)
    const before = (await api.call('worker', 'GET', `/delta/buildingAlarm/${id}`)).data
    expect(await move(id, processStatus, isSubmit)).toMatchObject({ code: 200 })
    // The whole record is compared: the state, actor and time differ from before, and alarmInfo
    // still has its old text although the move sent another. The time is kept to the minute, so
    // 08:20 has no seconds.
    expect((await api.call('worker', 'GET', `/delta/buildingAlarm/${id}`)).data).toEqual({
      ...before, processStatus, isSubmit, processUser: '张建国', processTime: '2027-01-04 08:20',
    })
    // The alarm is no longer at (0,0), so the identical request is now refused. A second user
    // acting on a stale screen would meet the same answer.
    expect(await move(id, processStatus, isSubmit)).toMatchObject({ code: 500 })
  })

  // The alarms are given as functions because no database exists when this table is built. Each is
  // looked up inside its own test.
  it.each([
    ['a pending alarm to (1,0)', () => alarmIn(0, 0).id, 1, 0],
    ['a pending alarm back to (0,0)', () => alarmIn(0, 0).id, 0, 0],
    ['a reported alarm to (1,1)', () => alarmIn(0, 1).id, 1, 1],
    ['a handled alarm to (0,1)', () => alarmIn(1, 1).id, 0, 1],
  ])('refuses moving %s', async (_case, id, processStatus, isSubmit) => {
    const alarm = id()
    const before = app.db.prepare('SELECT * FROM building_alarms WHERE id = ?').get(alarm)
    expect(await move(alarm, processStatus, isSubmit)).toMatchObject({ code: 500 })
    // Compares the raw row, so a refusal that had already written the actor or the time would show
    // up even if the state stayed the same.
    expect(app.db.prepare('SELECT * FROM building_alarms WHERE id = ?').get(alarm)).toEqual(before)
  })

  it('takes one repair report per alarm, and only of a pending alarm', async () => {
    const report = (alarmId: number) => ({
      orderName: '报警提报', orderType: 1, level: '一级', source: 3, remark: 3, approvalStatus: 3, alarmId,
      detail: { depict: '', deviceName: '', deviceModel: '', devicePosition: '', deviceType: '', file: '' },
    })
    const { id } = alarmIn(0, 0)
    expect((await api.call('worker', 'GET', `/delta/buildingAlarm/${id}`)).data).toMatchObject({ hasReport: 0 })
    expect(await api.call('worker', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', report(id))).toMatchObject({ code: 200 })
    // A different user sends the same alarm, so the limit belongs to the alarm and not to the
    // person reporting it.
    expect(await api.call('worker2', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', report(id))).toMatchObject({ code: 500, msg: '该报警已提报' })
    // Still pending until it is moved: the editor then only moves it.
    expect((await api.call('worker2', 'GET', `/delta/buildingAlarm/${id}`)).data).toMatchObject({ processStatus: 0, isSubmit: 0, hasReport: 1 })
    // An alarm that exists but has been handled gives 500, while an id without an alarm gives 404
    // in the next check.
    expect(await api.call('worker', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', report(alarmIn(1, 1).id))).toMatchObject({ code: 500 })
    expect(await api.call('worker', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', report(999999))).toMatchObject({ code: 404 })
  })

  describe('named by the edit of a report', () => {
    // Builds the body for both requests: without an id it is a new report, with one it is an edit
    // of that report. A null alarmId makes a report that names no alarm.
    const reportNaming = (alarmId: number | null, id?: number) => ({
      ...(id === undefined ? {} : { id }), orderName: '报警提报', orderType: 1, level: '一级', source: 3, remark: 3, approvalStatus: 3, alarmId,
      detail: { depict: '', deviceName: '', deviceModel: '', devicePosition: '', deviceType: '', file: '' },
    })
    // The highest id is the report just added, provided this runs straight after the insert, as it
    // does in draft.
    const newestReportOf = () => app.db.prepare("SELECT id FROM work_orders WHERE is_report = 1 ORDER BY id DESC LIMIT 1").pluck().get() as number
    const draft = async (alarmId: number | null) => {
      expect(await api.call('worker', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', reportNaming(alarmId))).toMatchObject({ code: 200 })
      return newestReportOf()
    }
    const rowOf = (id: number) => app.db.prepare('SELECT * FROM work_orders WHERE id = ?').get(id)
    // The alarm is pending, so its campus is the one ground for refusing it.
    const otherCampusAlarm = () => app.db.prepare("SELECT id FROM building_alarms WHERE tenant_id = '000001' AND process_status = 0 AND is_submit = 0 LIMIT 1").pluck().get() as number
    // worker2 files the report, so the alarm is taken by a report other than the one worker goes
    // on to edit.
    const reportedAlarm = async () => {
      const { id } = alarmIn(0, 0)
      expect(await api.call('worker2', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', reportNaming(id))).toMatchObject({ code: 200 })
      return id
    }

    // Alarms are again found at run time. One of the functions returns a plain number and the
    // others a promise, and the await in the test takes both.
    it.each([
      ["another campus's alarm", otherCampusAlarm, { code: 404, msg: '报警不存在' }],
      ['an alarm another report names', reportedAlarm, { code: 500, msg: '该报警已提报' }],
      ['a handled alarm', async () => alarmIn(1, 1).id, { code: 500, msg: '该报警已处理，请刷新后重试' }],
    ])('refuses %s and changes nothing', async (_case, alarmOf, refusal) => {
      // The report starts without an alarm, so the edit below is the first to name one and has to
      // pass the same checks as a new report.
      const id = await draft(null)
      const alarmId = await alarmOf()
      const before = rowOf(id)
      // The refusal must not depend on the approval status sent with the edit, so both values are
      // tried against the same row. toEqual also rules out extra fields in the answer.
      for (const approvalStatus of [3, 0]) {
        expect(await api.call('worker', 'PUT', '/ops/orderWorkSubmit', { ...reportNaming(alarmId, id), approvalStatus })).toEqual(refusal)
      }
      expect(rowOf(id)).toEqual(before)
    })

    it('keeps the alarm the report already names, after it has moved on with the report', async () => {
      const { id: alarmId } = alarmIn(0, 0)
      const id = await draft(alarmId)
      // The alarm now stands at (0,1) and is named by a report. Either fact would refuse a
      // different report, but the one that already names it must remain editable, and its new
      // approval status must be stored.
      expect(await move(alarmId, 0, 1)).toMatchObject({ code: 200 })
      expect(await api.call('worker', 'PUT', '/ops/orderWorkSubmit', { ...reportNaming(alarmId, id), approvalStatus: 0 })).toMatchObject({ code: 200 })
      expect(rowOf(id)).toMatchObject({ alarm_id: alarmId, approval_status: 0 })
    })
  })

  it("filters by state, keeping the 0s, and refuses another campus's alarm", async () => {
    // Zero is a real filter value here. Treating it as "not given" would let alarms in other
    // states into the rows, which the check of every row would catch.
    const pending = await api.call('worker', 'GET', '/delta/buildingAlarm/list?pageNum=1&pageSize=10&processStatus=0&isSubmit=0')
    expect(pending.rows?.length).toBeGreaterThan(0)
    expect(pending.rows?.every((row) => row.processStatus === 0 && row.isSubmit === 0)).toBe(true)
    const other = app.db.prepare("SELECT id FROM building_alarms WHERE tenant_id = '000001' LIMIT 1").pluck().get() as number
    // An alarm of another campus answers 404, as if it did not exist, for reading and for moving
    // alike. Another user's duty log in the same campus answers 403 instead.
    expect(await api.call('worker', 'GET', `/delta/buildingAlarm/${other}`)).toMatchObject({ code: 404 })
    expect(await api.call('worker', 'PUT', '/delta/buildingAlarm', { id: other, processStatus: 0, isSubmit: 1 })).toMatchObject({ code: 404 })
  })
})

describe('plans', () => {
  it('gives an inspection plan its routes and devices, and a maintenance plan its devices and items', async () => {
    const [inspection] = (await api.call('worker', 'GET', '/ops/planInspection/list?pageNum=1&pageSize=10')).rows as { id: number }[]
    const plan = (await api.call('worker', 'GET', `/ops/planInspection/${inspection.id}`)).data
    // arrayContaining asks for at least one matching route with at least one matching device. The
    // inner device is a plain object compared in full, so it may carry no field besides
    // deviceName.
    expect(plan).toMatchObject({ planCode: expect.any(String), exeCycle: expect.any(Number), details: expect.arrayContaining([expect.objectContaining({ pointName: expect.any(String), details: expect.arrayContaining([{ deviceName: expect.any(String) }]) })]) })
    const [upkeep] = (await api.call('worker', 'GET', '/ops/planUpkeep/list?pageNum=1&pageSize=10')).rows as { id: number }[]
    // The maintenance items arrive as one text with a line break between them, not as a list.
    expect((await api.call('worker', 'GET', `/ops/planUpkeep/${upkeep.id}`)).data).toMatchObject({ upkeepContent: expect.stringContaining('\n'), details: expect.arrayContaining([expect.objectContaining({ deviceModel: expect.any(String) })]) })
  })

  it("gives a route its points with their positions, null for a point not placed, and refuses another campus's route", async () => {
    // A route has no campus of its own in this query, so it is reached through its plan. The order
    // by id settles which one is taken if several share the name.
    const routeId = (name: string, tenantId: string) =>
      app.db
        .prepare('SELECT r.id FROM inspection_plan_routes r JOIN inspection_plans p ON p.id = r.plan_id WHERE r.point_name = ? AND p.tenant_id = ? ORDER BY r.id')
        .pluck()
        .get(name, tenantId) as number
    const route = await api.call('worker', 'GET', `/ops/planInspection/route/${routeId('门诊楼机房', '000000')}`)
    // The points are matched by position and number: exactly three, in this order. closeTo with 6
    // digits allows a difference below 0.0000005 degrees. The third point has no position and must
    // say null for both coordinates.
    expect(route).toMatchObject({
      code: 200,
      data: {
        pointName: '门诊楼机房',
        devicePosition: '门诊楼地下一层',
        details: [
          { id: expect.any(Number), deviceName: '1号冷水机组', longitude: expect.closeTo(120.1624, 6), latitude: expect.closeTo(30.2797, 6) },
          { deviceName: '2号冷水机组', longitude: expect.any(Number), latitude: expect.any(Number) },
          { deviceName: '1号循环水泵', longitude: null, latitude: null },
        ],
      },
    })
    // The other campus has a route of the same name, so the lookup finds a real id and the 404
    // comes from the campus check.
    expect(await api.call('worker', 'GET', `/ops/planInspection/route/${routeId('门诊楼机房', '000001')}`)).toMatchObject({ code: 404, msg: '巡检路线不存在' })
  })
})

describe('route ids of plans and orders', () => {
  // Takes the lowest route id among orders of the campus with task_status 4, together with its
  // order, so that the test can compare the two ways of reaching the same route.
  const orderRoute = (tenantId: string) =>
    app.db
      .prepare(
        `SELECT r.id, r.route_name AS name, o.id AS orderId FROM work_order_routes r JOIN work_orders o ON o.id = r.order_id
          WHERE o.tenant_id = ? AND o.task_status = 4 ORDER BY r.id LIMIT 1`,
      )
      .get(tenantId) as { id: number; name: string; orderId: number }

  it("finds an order's route by the id its order carries, with the order's own points, and only in the order's campus", async () => {
    const { id, name, orderId } = orderRoute('000000')
    const { data: order } = await api.call('worker', 'GET', `/ops/orderWorkMain/info/${orderId}`)
    const carried = order.detail.details.find((route: { id: number }) => route.id === id)
    // The address is the one used for plan routes. It can serve both kinds because no id belongs
    // to both, which the next test checks.
    const route = await api.call('worker', 'GET', `/ops/planInspection/route/${id}`)
    expect(route).toMatchObject({ code: 200, data: { id, pointName: name } })
    // The same point is called deviceName in the route answer and pointName in the order. The
    // names must agree in number and in order.
    expect(route.data.details.map((point: { deviceName: string }) => point.deviceName)).toEqual(carried.details.map((point: { pointName: string }) => point.pointName))
    expect(route.data.details[0]).toMatchObject({ devicePosition: carried.details[0].pointPosition, longitude: expect.any(Number), latitude: expect.any(Number) })
    expect(await api.call('worker@000001', 'GET', `/ops/planInspection/route/${id}`)).toMatchObject({ code: 404, msg: '巡检路线不存在' })
  })

  it('gives no id to a plan route and an order route both, and refuses a new route whose id is taken', () => {
    const shared = app.db.prepare('SELECT COUNT(*) FROM inspection_plan_routes p JOIN work_order_routes o ON o.id = p.id').pluck().get()
    expect(shared).toBe(0)
    const planRoute = app.db.prepare('SELECT id, plan_id AS planId FROM inspection_plan_routes LIMIT 1').get() as { id: number; planId: number }
    const { id, orderId } = orderRoute('000000')
    // Written with plain SQL, past the server's handlers, so it is the database that refuses. The
    // order and the plan named here exist, which leaves the taken id as the cause, and the pattern
    // checks that the error names the other kind of route.
    expect(() => app.db.prepare("INSERT INTO work_order_routes (id, order_id, sort, route_name) VALUES (?, ?, 9, 'x')").run(planRoute.id, orderId)).toThrow(/plan route/)
    expect(() => app.db.prepare("INSERT INTO inspection_plan_routes (id, plan_id, point_name) VALUES (?, ?, 'x')").run(id, planRoute.planId)).toThrow(/order route/)
  })
})

describe('ids and empty lists', () => {
  // Besides text, zero, a negative, a fraction and an id too high, two cases hide a character by
  // encoding: %3F decodes to a question mark and %2F to a slash, so the ids become "1?" and "1/2".
  // They must not be cut down to 1.
  it.each(['/ops/planInspection/abc', '/ops/planInspection/route/1%3F', '/ops/planInspection/route/999999', '/ops/planUpkeep/0', '/ops/userWorkPlan/1%2F2', '/ops/userWorkPlanLog/-1', '/delta/buildingAlarm/1.5'])(
    '%s is an unknown record',
    async (url) => {
      expect(await api.call('worker', 'GET', url)).toMatchObject({ code: 404 })
    },
  )

  // The order counts: logs go before the shifts and places they belong to, devices before routes,
  // and routes before plans, so that no delete leaves a row pointing at something already gone.
  const EMPTIED = ['sign_in_logs', 'user_work_plan_logs', 'user_work_plans', 'sign_in_places', 'inspection_plan_devices', 'inspection_plan_routes', 'inspection_plans', 'upkeep_plan_devices', 'upkeep_plans', 'building_alarms']

  it.each([
    '/ops/planInspection/list?pageNum=1&pageSize=10',
    '/ops/planUpkeep/list?pageNum=1&pageSize=10',
    '/ops/userWorkPlan/list?workYear=2027&workMoth=01&workDay=04',
    '/ops/userWorkPlanLog/list?userId=&logTitle=&planId=',
    '/ops/signInLogPlace/list?pageNum=1&pageSize=9999',
    '/delta/buildingAlarm/list?pageNum=1&pageSize=10&processStatus=0&isSubmit=0',
  ])('%s answers rows [] and total 0 when there is nothing', async (url) => {
    // A table name cannot be bound as a parameter, so it is written into the statement. The next
    // test gets a fresh server from beforeEach and does not see the emptied tables.
    for (const table of EMPTIED) app.db.prepare(`DELETE FROM ${table}`).run()
    // Asked as the administrator, so the empty list cannot be the result of showing a user just
    // his own records. toEqual also demands that rows is present as an empty array.
    expect(await api.call('opsadmin', 'GET', url)).toEqual({ code: 200, msg: expect.any(String), rows: [], total: 0 })
  })

  // This list answers under `data` where the lists above use `rows`. The year 2030 lies beyond the
  // seeded shifts, so nothing has to be deleted.
  it('answers the own shift list with data [] and total 0 on a day without shifts', async () => {
    const reply = await api.call('worker', 'GET', '/ops/userWorkPlan/self/list?workYear=2030&workMoth=01&workDay=01')
    expect(reply).toEqual({ code: 200, msg: expect.any(String), data: [], total: 0 })
  })
})
