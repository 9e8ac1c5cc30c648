// The operations family's SQL: plans, shifts and duty logs, clock-in places and day logs, building
// alarms. Fixed texts with bound values; every query is scoped to the caller's campus or user.
import type { DB } from '../db/index'
import type { Envelope } from '../envelope'
import { addContains } from '../db/textSearch'
import { pageQuery, Where, type PageRequest } from '../db/paging'

// ---- Inspection and maintenance plans

export type PlanKind = 'inspection' | 'upkeep'

const PLAN_COLUMNS = 'p.id, p.plan_name AS planName, p.plan_code AS planCode, p.exe_cycle AS exeCycle, p.start_time AS startTime'
const PLAN_TABLES: Record<PlanKind, string> = { inspection: 'inspection_plans p', upkeep: 'upkeep_plans p' }
const PLAN_DETAIL_COLUMNS: Record<PlanKind, string> = { inspection: PLAN_COLUMNS, upkeep: `${PLAN_COLUMNS}, p.upkeep_content AS upkeepContent` }

export function planPage(db: DB, kind: PlanKind, tenantId: string, request: PageRequest): Envelope {
  const where = new Where().add('p.tenant_id = ?', tenantId)
  return pageQuery(db, request, {
    select: PLAN_COLUMNS,
    from: PLAN_TABLES[kind],
    key: 'p.id',
    where,
    sort: 'p.id DESC',
    sortColumns: { id: 'p.id', startTime: 'p.start_time' },
  })
}

export function findPlanRow(db: DB, kind: PlanKind, tenantId: string, id: number): Record<string, unknown> | undefined {
  return db
    .prepare(`SELECT ${PLAN_DETAIL_COLUMNS[kind]} FROM ${PLAN_TABLES[kind]} WHERE p.id = ? AND p.tenant_id = ?`)
    .get(id, tenantId) as Record<string, unknown> | undefined
}

/** The plan's routes, each with its devices, in their order. */
export function inspectionRoutes(db: DB, planId: number) {
  const routes = db
    .prepare('SELECT id, point_name AS pointName, device_position AS devicePosition FROM inspection_plan_routes WHERE plan_id = ? ORDER BY id')
    .all(planId) as { id: number }[]
  const devices = db.prepare('SELECT device_name AS deviceName FROM inspection_plan_devices WHERE route_id = ? ORDER BY id')
  return routes.map((route) => ({ ...route, details: devices.all(route.id) }))
}

/** One route of a plan of the campus, with its points and where they stand (null when not placed). */
export function findInspectionRoute(db: DB, tenantId: string, id: number) {
  const route = db
    .prepare(
      `SELECT r.id, r.point_name AS pointName, r.device_position AS devicePosition
         FROM inspection_plan_routes r JOIN inspection_plans p ON p.id = r.plan_id
        WHERE r.id = ? AND p.tenant_id = ?`,
    )
    .get(id, tenantId) as { id: number } | undefined
  if (!route) return undefined
  const points = db
    .prepare('SELECT id, device_name AS deviceName, longitude, latitude FROM inspection_plan_devices WHERE route_id = ? ORDER BY id')
    .all(id)
  return { ...route, details: points }
}

/** One route of an order of the campus, shaped as a plan's route; each point carries its own address. */
export function findOrderRoute(db: DB, tenantId: string, id: number) {
  const route = db
    .prepare(
      `SELECT r.id, r.route_name AS pointName, '' AS devicePosition
         FROM work_order_routes r JOIN work_orders o ON o.id = r.order_id
        WHERE r.id = ? AND o.tenant_id = ?`,
    )
    .get(id, tenantId) as { id: number } | undefined
  if (!route) return undefined
  const points = db
    .prepare(
      `SELECT id, point_name AS deviceName, point_position AS devicePosition, longitude, latitude
         FROM work_order_points WHERE route_id = ? ORDER BY sort, id`,
    )
    .all(id)
  return { ...route, details: points }
}

export function upkeepDevices(db: DB, planId: number): unknown[] {
  return db
    .prepare(
      `SELECT device_name AS deviceName, device_model AS deviceModel, device_position AS devicePosition
         FROM upkeep_plan_devices WHERE plan_id = ? ORDER BY id`,
    )
    .all(planId)
}

// ---- Duty shifts and duty logs

const SIGNED = `EXISTS (SELECT 1 FROM sign_in_logs s WHERE s.user_id = p.user_id AND s.day = substr(p.start_time, 1, 10) AND s.on_time IS NOT NULL)`
const LOGGED = 'EXISTS (SELECT 1 FROM user_work_plan_logs l WHERE l.plan_id = p.id)'

const SHIFT_COLUMNS = `p.id, p.user_id AS userId, u.nick_name AS userName, p.work_place AS workPlace,
  p.start_time AS startTime, p.end_time AS endTime,
  CASE WHEN ${SIGNED} THEN 'Y' ELSE 'N' END AS isSign,
  CASE WHEN ${LOGGED} THEN 'Y' ELSE 'N' END AS isLog`
const SHIFT_FROM = 'user_work_plans p JOIN users u ON u.user_id = p.user_id'

export interface ShiftRow {
  id: number
  userId: number
  isSign: 'Y' | 'N'
  isLog: 'Y' | 'N'
  startTime: string
  endTime: string
}

/** Shifts of the campus starting on `day` (YYYY-MM-DD), of one user when `ownerId` is given. */
export function shiftPage(db: DB, tenantId: string, day: string, ownerId: number | undefined, request: PageRequest): Envelope {
  const where = new Where().add('p.tenant_id = ?', tenantId).add('p.start_time >= ? AND p.start_time < ?', day, `${day}~`)
  if (ownerId !== undefined) where.add('p.user_id = ?', ownerId)
  return pageQuery(db, request, {
    select: SHIFT_COLUMNS,
    from: SHIFT_FROM,
    key: 'p.id',
    where,
    sort: 'p.start_time, p.id',
    sortColumns: { id: 'p.id', startTime: 'p.start_time' },
  })
}

export function findShift(db: DB, tenantId: string, id: number): ShiftRow | undefined {
  return db.prepare(`SELECT ${SHIFT_COLUMNS} FROM ${SHIFT_FROM} WHERE p.id = ? AND p.tenant_id = ?`).get(id, tenantId) as ShiftRow | undefined
}

/** Shifts of a month (`prefix` YYYY-MM) in start order, of one user when `ownerId` is given. */
export function monthShifts(db: DB, tenantId: string, prefix: string, ownerId: number | undefined): ShiftRow[] {
  const where = new Where().add('p.tenant_id = ?', tenantId).add('p.start_time LIKE ?', `${prefix}-%`)
  if (ownerId !== undefined) where.add('p.user_id = ?', ownerId)
  return db.prepare(`SELECT ${SHIFT_COLUMNS} FROM ${SHIFT_FROM} ${where.sql} ORDER BY p.start_time, p.id`).all(...where.params) as ShiftRow[]
}

const LOG_COLUMNS = `l.id, l.plan_id AS planId, l.log_title AS logTitle, l.log_content AS logContent,
  l.submit_date AS submitDate, l.submit_time AS submitTime`
// Logs lead the join: read newest first, each finds its shift's campus by key, instead of every
// shift of the campus being joined and sorted.
const LOG_FROM = 'user_work_plan_logs l CROSS JOIN user_work_plans p ON p.id = l.plan_id'

export interface LogFilter {
  userId?: number
  logTitle?: string
  planId?: number
}

/** Duty-log entries of the campus, newest first. */
export function logPage(db: DB, tenantId: string, filter: LogFilter, request: PageRequest): Envelope {
  const where = new Where().add('p.tenant_id = ?', tenantId)
  if (filter.userId !== undefined) where.add('l.user_id = ?', filter.userId)
  if (filter.logTitle) addContains(where, { column: 'l.log_title', index: 'duty_log_titles', key: 'l.id' }, filter.logTitle)
  if (filter.planId !== undefined) where.add('l.plan_id = ?', filter.planId)
  return pageQuery(db, request, { select: LOG_COLUMNS, from: LOG_FROM, key: 'l.id', count: countedLogs(tenantId, filter), where, sort: 'l.id DESC', sortColumns: { id: 'l.id' } })
}

/** The total from duty_log_counts, for a list narrowed by campus and writer alone. */
function countedLogs(tenantId: string, filter: LogFilter): { sql: string; params: unknown[] } | undefined {
  if (filter.logTitle || filter.planId !== undefined) return undefined
  const where = new Where().add('tenant_id = ?', tenantId)
  if (filter.userId !== undefined) where.add('user_id = ?', filter.userId)
  return { sql: `SELECT COALESCE(SUM(n), 0) FROM duty_log_counts ${where.sql}`, params: where.params }
}

export function findLogRow(db: DB, tenantId: string, id: number): ({ userId: number } & Record<string, unknown>) | undefined {
  return db
    .prepare(`SELECT ${LOG_COLUMNS}, l.user_id AS userId FROM ${LOG_FROM} WHERE l.id = ? AND p.tenant_id = ?`)
    .get(id, tenantId) as ({ userId: number } & Record<string, unknown>) | undefined
}

export interface NewLog {
  planId: number
  userId: number
  title: string
  content: string
  submitDate: string
  submitTime: string
}

export function insertLog(db: DB, log: NewLog): void {
  db.prepare(
    'INSERT INTO user_work_plan_logs (plan_id, user_id, log_title, log_content, submit_date, submit_time) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(log.planId, log.userId, log.title, log.content, log.submitDate, log.submitTime)
}

// ---- Clock-in places and day logs

export interface SignInPlaceRow {
  id: number
  name: string
  onTime: string
  offTime: string
  longitude: number
  latitude: number
  pointRange: number
}

export interface DayLogRow {
  day: string
  onTime: string | null
  offTime: string | null
  onStatus: number | null
}

const PLACE_COLUMNS = `id, name, on_time AS onTime, off_time AS offTime, longitude, latitude, point_range AS pointRange`
const DAY_LOG_COLUMNS = 'day, on_time AS onTime, off_time AS offTime, on_status AS onStatus'
const DAY_LOG_REPLY_COLUMNS = `on_time AS onTime, off_time AS offTime, on_status AS onStatus, off_status AS offStatus,
  on_place_cont AS onPlaceCont, off_place_cont AS offPlaceCont`

/** The campus's places, by id: the first is the app's clock-in place. */
export function listPlaces(db: DB, tenantId: string): SignInPlaceRow[] {
  return db.prepare(`SELECT ${PLACE_COLUMNS} FROM sign_in_places WHERE tenant_id = ? ORDER BY id`).all(tenantId) as SignInPlaceRow[]
}

export function placePage(db: DB, tenantId: string, request: PageRequest): Envelope {
  const where = new Where().add('tenant_id = ?', tenantId)
  return pageQuery(db, request, { select: PLACE_COLUMNS, from: 'sign_in_places', key: 'id', where, sort: 'id', sortColumns: { id: 'id' } })
}

export function dayLog(db: DB, userId: number, day: string): DayLogRow | undefined {
  return db.prepare(`SELECT ${DAY_LOG_COLUMNS} FROM sign_in_logs WHERE user_id = ? AND day = ?`).get(userId, day) as DayLogRow | undefined
}

/** The day log as the screens read it; null for a day without one. */
export function dayLogReply(db: DB, userId: number, day: string): unknown {
  return db.prepare(`SELECT ${DAY_LOG_REPLY_COLUMNS} FROM sign_in_logs WHERE user_id = ? AND day = ?`).get(userId, day) ?? null
}

/** The user's day logs of a month (`prefix` YYYY-MM), by day. */
export function monthLogs(db: DB, userId: number, prefix: string): DayLogRow[] {
  return db.prepare(`SELECT ${DAY_LOG_COLUMNS} FROM sign_in_logs WHERE user_id = ? AND day LIKE ? ORDER BY day`).all(userId, `${prefix}-%`) as DayLogRow[]
}

export interface Punch {
  userId: number
  day: string
  time: string
  status: number
  place: Pick<SignInPlaceRow, 'id' | 'name'>
}

/** Sets the day's clock-in unless it has one; false when nothing changed. */
export function recordClockIn(db: DB, punch: Punch): boolean {
  db.prepare('INSERT INTO sign_in_logs (user_id, day) VALUES (?, ?) ON CONFLICT (user_id, day) DO NOTHING').run(punch.userId, punch.day)
  return (
    db
      .prepare(
        `UPDATE sign_in_logs SET on_time = ?, on_status = ?, on_place_id = ?, on_place_cont = ?
          WHERE user_id = ? AND day = ? AND on_time IS NULL`,
      )
      .run(punch.time, punch.status, punch.place.id, punch.place.name, punch.userId, punch.day).changes === 1
  )
}

/** Sets the day's clock-out after its clock-in, once; false when nothing changed. */
export function recordClockOut(db: DB, punch: Punch): boolean {
  return (
    db
      .prepare(
        `UPDATE sign_in_logs SET off_time = ?, off_status = ?, off_place_id = ?, off_place_cont = ?
          WHERE user_id = ? AND day = ? AND on_time IS NOT NULL AND off_time IS NULL`,
      )
      .run(punch.time, punch.status, punch.place.id, punch.place.name, punch.userId, punch.day).changes === 1
  )
}

// ---- Building alarms

// `hasReport` 1 once a repair report names the alarm: a report whose follow-up move failed leaves
// the alarm pending, and the editor then only moves it.
const ALARM_COLUMNS = `a.id, a.alarm_info AS alarmInfo, a.device_name AS deviceName, a.device_type AS deviceType, a.sites,
  a.alarm_time AS alarmTime, a.process_status AS processStatus, a.is_submit AS isSubmit,
  a.process_user AS processUser, a.process_time AS processTime,
  EXISTS (SELECT 1 FROM work_orders w WHERE w.tenant_id = a.tenant_id AND w.is_report = 1 AND w.alarm_id = a.id) AS hasReport`

export interface AlarmState {
  processStatus: number
  isSubmit: number
}

export function alarmPage(db: DB, tenantId: string, state: Partial<AlarmState>, request: PageRequest): Envelope {
  const where = new Where().add('a.tenant_id = ?', tenantId)
  if (state.processStatus !== undefined) where.add('a.process_status = ?', state.processStatus)
  if (state.isSubmit !== undefined) where.add('a.is_submit = ?', state.isSubmit)
  return pageQuery(db, request, {
    select: ALARM_COLUMNS,
    from: 'building_alarms a',
    key: 'a.id',
    where,
    sort: 'a.alarm_time DESC, a.id DESC',
    sortColumns: { alarmTime: 'a.alarm_time', id: 'a.id' },
  })
}

export function findAlarmRow(db: DB, tenantId: string, id: number): unknown {
  return db.prepare(`SELECT ${ALARM_COLUMNS} FROM building_alarms a WHERE a.id = ? AND a.tenant_id = ?`).get(id, tenantId)
}

/** The ids of the repair reports that name the alarm. */
export function reportsNamingAlarm(db: DB, tenantId: string, alarmId: number): number[] {
  return db.prepare('SELECT id FROM work_orders WHERE tenant_id = ? AND is_report = 1 AND alarm_id = ?').pluck().all(tenantId, alarmId) as number[]
}

/** Moves an alarm out of 待处理 (0,0) only; false when it was not there. */
export function moveAlarmFromPending(db: DB, tenantId: string, id: number, target: AlarmState, actor: string, time: string): boolean {
  return (
    db
      .prepare(
        `UPDATE building_alarms SET process_status = ?, is_submit = ?, process_user = ?, process_time = ?
          WHERE id = ? AND tenant_id = ? AND process_status = 0 AND is_submit = 0`,
      )
      .run(target.processStatus, target.isSubmit, actor, time, id, tenantId).changes === 1
  )
}
