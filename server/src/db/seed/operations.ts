// Demo operations data of every campus: clock-in places near a fixed demo point, this and last
// month's shifts with clock-ins and logs, inspection and maintenance plans, alarms in every state.
import type { DB } from '../index'
import { nextRouteId } from '../routeIds'
import { nowText, todayText } from '../../workOrders/clock'

/** GCJ-02 position the demo places sit around; the app's default map centre is the same point. */
export const DEMO_POINT = { longitude: 120.1628, latitude: 30.2795 }

/**
 * East and north are offsets in degrees, not metres; they are added straight to the longitude and
 * latitude of DEMO_POINT.
 */
interface PlaceSeed {
  name: string
  east: number
  north: number
  range: number
}

/**
 * The first place of a campus has two extra roles: past clock-ins are booked on it, and
 * campusOrigin uses it as the centre for inspection points. Reordering the list moves both.
 */
const PLACES: Record<string, PlaceSeed[]> = {
  '000000': [
    { name: '门诊楼', east: 0, north: 0, range: 100 },
    { name: '住院部', east: 0.004, north: 0.001, range: 80 },
  ],
  '000001': [{ name: '分院门诊楼', east: 0.02, north: -0.015, range: 120 }],
}

/** Who gets shifts and past clock-ins; `late` users have a late clock-in today to look back at. */
const STAFF: Record<string, { userName: string; todayLate?: boolean }[]> = {
  '000000': [{ userName: 'worker' }, { userName: 'worker2' }, { userName: 'common1', todayLate: true }],
  '000001': [{ userName: 'worker' }],
}

/** Inspection routes: name, address, and points placed east and north of the campus (one not placed yet). */
const ROUTES: [string, string, { name: string; at?: [east: number, north: number] }[]][] = [
  ['门诊楼机房', '门诊楼地下一层', [{ name: '1号冷水机组', at: [-0.0004, 0.0002] }, { name: '2号冷水机组', at: [0.0003, 0.0002] }, { name: '1号循环水泵' }]],
  ['住院部空调机房', '住院部五层', [{ name: '3号组合空调', at: [0.0036, 0.0008] }, { name: '4号组合空调', at: [0.0042, 0.0011] }]],
  ['医技楼配电房', '医技楼一层', [{ name: '低压配电柜A3', at: [0.0015, -0.0009] }]],
]

/** Who stands on duty all of today without a clock-in yet, so that the shift can be signed in to at any hour. */
const ON_DUTY_TODAY: Record<string, string[]> = { '000000': ['onduty'] }

const WORK_PLACES = ['门诊楼值班室', '住院部机房', '后勤楼配电房']
const LOG_TITLES = ['设备巡查正常', '空调机组异响处理', '配电房温度偏高']

/**
 * The last pair holds process_status and is_submit, in that order. List order also sets the age of
 * an alarm, as seedAlarms dates later entries further back.
 */
const ALARMS: [info: string, device: string, type: string, sites: string, state: [number, number]][] = [
  ['冷水机组出水温度过高', '1号冷水机组', 'LSJZ-300', '门诊楼地下一层机房', [0, 0]],
  ['组合空调风机故障', '3号组合空调', 'ZK-20', '住院部五层', [0, 0]],
  ['水泵运行电流异常', '2号循环水泵', 'SB-15', '后勤楼水泵房', [0, 0]],
  ['配电柜过载报警', '低压配电柜A3', 'GGD-2', '医技楼配电房', [0, 1]],
  ['电梯困人报警', '住院部2号电梯', 'DT-1000', '住院部电梯厅', [0, 1]],
  ['空调滤网压差过大', '5号组合空调', 'ZK-20', '门诊楼三层', [1, 1]],
  ['水箱液位低', '生活水箱', 'SX-50', '后勤楼屋面', [1, 1]],
]

const at = (date: Date, hours: number, minutes: number) => {
  // Works on a copy because setHours changes the date in place, and callers pass in dates that
  // drive their loops.
  const copy = new Date(date)
  copy.setHours(hours, minutes, 0, 0)
  return nowText(copy)
}

/** Every day from the first of last month up to today. */
function seededDays(now: Date): Date[] {
  const days: Date[] = []
  // The loop moves one Date object forward, so each day is pushed as a copy; otherwise all entries
  // would end up as the same date. Days start at midnight, so today still satisfies day <= now. On
  // 10 March 2026 the list runs from 1 February and holds 38 days. In January, month -1 rolls back
  // to December of the previous year.
  for (let day = new Date(now.getFullYear(), now.getMonth() - 1, 1); day <= now; day.setDate(day.getDate() + 1)) days.push(new Date(day))
  return days
}

const isWeekday = (day: Date) => day.getDay() !== 0 && day.getDay() !== 6

/**
 * Gives undefined for a user name the campus does not have, and the callers then skip that person.
 */
function userId(db: DB, tenantId: string, userName: string): number | undefined {
  return db.prepare('SELECT user_id FROM users WHERE tenant_id = ? AND user_name = ?').pluck().get(tenantId, userName) as number | undefined
}

export type LngLat = { longitude: number; latitude: number }

/**
 * Rounding to six decimals removes floating-point tails: 120.1628 + 0.004 is stored as 120.1668.
 */
export const offsetFrom = (origin: LngLat, east: number, north: number): LngLat => ({
  longitude: Number((origin.longitude + east).toFixed(6)),
  latitude: Number((origin.latitude + north).toFixed(6)),
})

/** Where a campus's first clock-in place stands: its inspection points are drawn around it. */
export function campusOrigin(tenantId: string): LngLat {
  // Reads the constant table, not the database, so the work order seed can call it before any
  // place has been inserted. A tenant missing from the table falls back to DEMO_POINT.
  const [first] = PLACES[tenantId] ?? []
  return first ? offsetFrom(DEMO_POINT, first.east, first.north) : DEMO_POINT
}

function seedPlaces(db: DB, tenantId: string): { id: number; name: string }[] {
  const insert = db.prepare(
    `INSERT INTO sign_in_places (tenant_id, name, on_time, off_time, longitude, latitude, point_range)
     VALUES (?, ?, '08:30:00', '17:30:00', ?, ?, ?)`,
  )
  // Keeps the order of PLACES, so the first element returned is the main place of the campus.
  return (PLACES[tenantId] ?? []).map((place) => {
    const { longitude, latitude } = offsetFrom(DEMO_POINT, place.east, place.north)
    return { id: Number(insert.run(tenantId, place.name, longitude, latitude, place.range).lastInsertRowid), name: place.name }
  })
}

/** Past weekdays: mostly on time, every seventh late, every ninth without a clock-out. */
function seedClockIns(db: DB, user: number, place: { id: number; name: string }, now: Date, todayLate: boolean): void {
  const insert = db.prepare(
    `INSERT INTO sign_in_logs (user_id, day, on_time, off_time, on_status, off_status, on_place_id, off_place_id, on_place_cont, off_place_cont)
     VALUES (@user, @day, @onTime, @offTime, @onStatus, @offStatus, @place, @offPlace, @name, @offName)`,
  )
  const today = todayText(now)
  seededDays(now).forEach((date, i) => {
    const day = todayText(date)
    // Today is handled before the weekend test, so a todayLate user gets the 08:42 entry on any
    // day of the week. Other users get no row for today, which leaves their clock-in still to be
    // made.
    if (day === today) {
      if (todayLate) insert.run({ user, day, onTime: at(date, 8, 42), offTime: null, onStatus: 2, offStatus: null, place: place.id, offPlace: null, name: place.name, offName: null })
      return
    }
    if (!isWeekday(date)) return
    // i counts calendar days, weekends included, from the first of last month. Days 3, 10 and 17
    // are the late ones, and days 5, 14 and 23 lack a clock-out, unless they fall on a weekend and
    // were skipped above.
    const late = i % 7 === 3
    const noClockOut = i % 9 === 5
    // The times are chosen around the places' 08:30 and 17:30: 08:21 is on time, 08:47 late and
    // 17:36 after closing. Without a clock-out, the time, status, place and name of that half are
    // all null together.
    insert.run({
      user, day, onTime: at(date, 8, late ? 47 : 21), offTime: noClockOut ? null : at(date, 17, 36),
      onStatus: late ? 2 : 1, offStatus: noClockOut ? null : 1, place: place.id, offPlace: noClockOut ? null : place.id,
      name: place.name, offName: noClockOut ? null : place.name,
    })
  })
}

/** A day shift on every day of last and this month; past shifts that were clocked in mostly have a log. */
function seedShifts(db: DB, tenantId: string, user: number, now: Date, offset: number): void {
  const plan = db.prepare('INSERT INTO user_work_plans (tenant_id, user_id, work_place, start_time, end_time) VALUES (?, ?, ?, ?, ?)')
  const log = db.prepare(
    'INSERT INTO user_work_plan_logs (plan_id, user_id, log_title, log_content, submit_date, submit_time) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Day 0 of next month is the last day of this month, whatever its length.
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  for (let date = new Date(now.getFullYear(), now.getMonth() - 1, 1), i = 0; date <= end; date.setDate(date.getDate() + 1), i++) {
    // The offset is the position in the staff list, so colleagues are at different places on the
    // same day: on the first day person 0 starts with the first workplace and person 1 with the
    // second.
    const id = Number(plan.run(tenantId, user, WORK_PLACES[(i + offset) % WORK_PLACES.length], at(date, 8, 0), at(date, 17, 30)).lastInsertRowid)
    // Logs exist only for weekdays before today, matching the days seedClockIns fills, and one day
    // in four is left without one. The comparison is between texts, so it relies on todayText
    // giving dates that sort in calendar order.
    if (todayText(date) >= todayText(now) || !isWeekday(date) || i % 4 === 1) continue
    const title = LOG_TITLES[i % LOG_TITLES.length]
    log.run(id, user, title, `${title}，已记录处理情况。`, todayText(date), '17:40:00')
  }
}

function seedAllDayShift(db: DB, tenantId: string, user: number, now: Date): void {
  // The end is built by hand because at() sets the seconds to zero, and the shift has to reach
  // 23:59:59.
  const end = new Date(now)
  end.setHours(23, 59, 59, 0)
  db.prepare('INSERT INTO user_work_plans (tenant_id, user_id, work_place, start_time, end_time) VALUES (?, ?, ?, ?, ?)').run(
    tenantId, user, WORK_PLACES[0], at(now, 0, 0), nowText(end),
  )
}

function seedPlans(db: DB, tenantId: string, now: Date): void {
  const start = todayText(new Date(now.getFullYear(), now.getMonth() - 2, 1))
  const inspection = db.prepare('INSERT INTO inspection_plans (tenant_id, plan_name, plan_code, exe_cycle, start_time) VALUES (?, ?, ?, ?, ?)')
  const route = db.prepare('INSERT INTO inspection_plan_routes (id, plan_id, point_name, device_position) VALUES (?, ?, ?, ?)')
  const routeDevice = db.prepare('INSERT INTO inspection_plan_devices (route_id, device_name, longitude, latitude) VALUES (?, ?, ?, ?)')
  const origin = campusOrigin(tenantId)
  ;['门诊楼周巡检', '住院部双周巡检'].forEach((name, p) => {
    // p + 1 serves both as the cycle, 1 for the weekly plan and 2 for the fortnightly one, and as
    // the last digit of the code, giving XJJH0000001 for the first plan of tenant 000000.
    const planId = inspection.run(tenantId, name, `XJJH${tenantId}${p + 1}`, p + 1, start).lastInsertRowid
    // The first plan covers all three routes, the second skips the first route and keeps the other
    // two.
    for (const [pointName, position, points] of ROUTES.slice(p)) {
      const routeId = route.run(nextRouteId(db), planId, pointName, position).lastInsertRowid
      for (const point of points) {
        // Here at is a position that hides the time helper of the same name. It is undefined for a
        // point not yet placed, and both coordinates are then stored as null.
        const at = point.at && offsetFrom(origin, point.at[0], point.at[1])
        routeDevice.run(routeId, point.name, at?.longitude ?? null, at?.latitude ?? null)
      }
    }
  })
  const upkeep = db.prepare(
    'INSERT INTO upkeep_plans (tenant_id, plan_name, plan_code, exe_cycle, start_time, upkeep_content) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const upkeepDevice = db.prepare('INSERT INTO upkeep_plan_devices (plan_id, device_name, device_model, device_position) VALUES (?, ?, ?, ?)')
  // The upkeep content holds one task per line, separated by line breaks.
  const airPlan = upkeep.run(tenantId, '组合空调月度保养', `BYJH${tenantId}1`, 4, start, '清洗过滤网\n检查皮带松紧\n紧固接线端子').lastInsertRowid
  upkeepDevice.run(airPlan, '3号组合空调', 'ZK-20', '住院部五层')
  upkeepDevice.run(airPlan, '5号组合空调', 'ZK-20', '门诊楼三层')
  const pumpPlan = upkeep.run(tenantId, '水泵季度保养', `BYJH${tenantId}2`, 12, start, '更换润滑油\n检查机械密封').lastInsertRowid
  upkeepDevice.run(pumpPlan, '2号循环水泵', 'SB-15', '后勤楼水泵房')
}

function seedAlarms(db: DB, tenantId: string, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO building_alarms (tenant_id, alarm_info, device_name, device_type, sites, alarm_time, process_status, is_submit, process_user, process_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  ALARMS.forEach(([info, device, type, sites, [processStatus, isSubmit]], i) => {
    // Alarms are spaced five hours apart going back from now, so the first is 5 hours old and the
    // seventh 35.
    const raised = new Date(now.getTime() - (i + 1) * 5 * 3600_000)
    // A submitted alarm counts as handled an hour after it was raised, with the time cut to
    // minutes. The others get an empty text, which also leaves the handler's name empty in the
    // insert below.
    const handled = isSubmit === 1 ? nowText(new Date(raised.getTime() + 3600_000)).slice(0, 16) : ''
    insert.run(tenantId, info, device, type, sites, nowText(raised), processStatus, isSubmit, handled ? '赵主管' : '', handled)
  })
}

/**
 * One now is passed to all the helpers, so they agree on what today is even if seeding runs across
 * midnight. The users must already exist, since staff are looked up by name.
 */
export function seedOperations(db: DB, now = new Date()): void {
  const tenants = db.prepare('SELECT tenant_id FROM tenants ORDER BY tenant_id').pluck().all() as string[]
  for (const tenantId of tenants) {
    const [mainPlace] = seedPlaces(db, tenantId)
    ;(STAFF[tenantId] ?? []).forEach((staff, i) => {
      const user = userId(db, tenantId, staff.userName)
      // Inside forEach this return only moves on to the next staff member.
      if (user === undefined) return
      // Clock-ins need a place to refer to, while shifts do not, so a campus without places still
      // gets its shifts.
      if (mainPlace) seedClockIns(db, user, mainPlace, now, staff.todayLate === true)
      seedShifts(db, tenantId, user, now, i)
    })
    for (const userName of ON_DUTY_TODAY[tenantId] ?? []) {
      const user = userId(db, tenantId, userName)
      if (user !== undefined) seedAllDayShift(db, tenantId, user, now)
    }
    // Plans and alarms depend on no user and are written for every tenant, including those missing
    // from the tables above.
    seedPlans(db, tenantId, now)
    seedAlarms(db, tenantId, now)
  }
}
