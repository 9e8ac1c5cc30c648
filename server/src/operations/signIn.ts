// Clock-in places and the one day log per user and day. The server decides everything about a
// punch: whether the device stands in a place's circle, in or out, the time and the status.
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError, type Envelope } from '../envelope'
import type { Fields } from '../workOrders/input'
import { pageQuery, Where } from '../db/paging'
import { nowText, todayText } from '../workOrders/clock'
import { daysOfMonth } from './days'
import { distanceMetres, isWithin, type Point } from './geo'

export interface SignInPlaceRow extends Point {
  id: number
  name: string
  onTime: string
  offTime: string
  pointRange: number
}

interface DayLogRow {
  day: string
  onTime: string | null
  offTime: string | null
  onStatus: number | null
}

export const SignInStatus = { normal: 1, late: 2, makeUp: 3, missing: 0 } as const

const PLACE_COLUMNS = `id, name, on_time AS onTime, off_time AS offTime, longitude, latitude, point_range AS pointRange`
const LOG_COLUMNS = 'day, on_time AS onTime, off_time AS offTime, on_status AS onStatus'

/** The campus's places, by id: the first is the app's clock-in place. */
export function listPlaces(db: DB, tenantId: string): SignInPlaceRow[] {
  return db.prepare(`SELECT ${PLACE_COLUMNS} FROM sign_in_places WHERE tenant_id = ? ORDER BY id`).all(tenantId) as SignInPlaceRow[]
}

export function dayLog(db: DB, userId: number, day: string): DayLogRow | undefined {
  return db.prepare(`SELECT ${LOG_COLUMNS} FROM sign_in_logs WHERE user_id = ? AND day = ?`).get(userId, day) as DayLogRow | undefined
}

const REPLY_COLUMNS = `on_time AS onTime, off_time AS offTime, on_status AS onStatus, off_status AS offStatus,
  on_place_cont AS onPlaceCont, off_place_cont AS offPlaceCont`

/** The day log as the screens read it; null for a day without one. */
export function dayLogReply(db: DB, userId: number, day: string) {
  return db.prepare(`SELECT ${REPLY_COLUMNS} FROM sign_in_logs WHERE user_id = ? AND day = ?`).get(userId, day) ?? null
}

export interface PunchRequest {
  placeId: number
  longitude: number
  latitude: number
  isOnOff: 0 | 1
  device: Point
}

/** The nearest place whose circle holds the device, if any. */
function placeAround(places: SignInPlaceRow[], device: Point): SignInPlaceRow | undefined {
  return places
    .filter((place) => isWithin(device, place, place.pointRange))
    .sort((a, b) => distanceMetres(device, a) - distanceMetres(device, b))[0]
}

function checkNamedPlace(places: SignInPlaceRow[], request: PunchRequest): void {
  const named = places.find((place) => place.id === request.placeId)
  if (!named) throw new ApiError(500, '打卡地点不存在')
  if (named.longitude !== request.longitude || named.latitude !== request.latitude) throw new ApiError(500, '打卡地点信息有误')
}

/** On time up to the place's start second; after it, late. */
export function onStatusAt(time: string, place: Pick<SignInPlaceRow, 'onTime'>): number {
  return time.slice(11) > place.onTime ? SignInStatus.late : SignInStatus.normal
}

/** Records the user's next punch of the server's day; refuses a third one and a stale in/out. */
export function punch(db: DB, user: SessionUser, request: PunchRequest, now = new Date()): void {
  const places = listPlaces(db, user.tenantId)
  checkNamedPlace(places, request)
  const place = placeAround(places, request.device)
  if (!place) throw new ApiError(500, '未在打卡范围内')
  const day = todayText(now)
  const time = nowText(now)
  db.transaction(() => {
    const log = dayLog(db, user.userId, day)
    if (log?.onTime && log.offTime) throw new ApiError(500, '无需重复打卡~')
    const expected = log?.onTime ? 1 : 0
    if (request.isOnOff !== expected) throw new ApiError(500, expected ? '今日已打上班卡，请刷新后再打下班卡' : '今日尚未打上班卡，请刷新后重试')
    if (expected === 0) return clockIn(db, user.userId, day, time, place)
    clockOut(db, user.userId, day, time, place)
  })()
}

function clockIn(db: DB, userId: number, day: string, time: string, place: SignInPlaceRow): void {
  db.prepare('INSERT INTO sign_in_logs (user_id, day) VALUES (?, ?) ON CONFLICT (user_id, day) DO NOTHING').run(userId, day)
  const changed = db
    .prepare(
      `UPDATE sign_in_logs SET on_time = ?, on_status = ?, on_place_id = ?, on_place_cont = ?
        WHERE user_id = ? AND day = ? AND on_time IS NULL`,
    )
    .run(time, onStatusAt(time, place), place.id, place.name, userId, day).changes
  if (changed === 0) throw new ApiError(500, '今日已打上班卡')
}

function clockOut(db: DB, userId: number, day: string, time: string, place: SignInPlaceRow): void {
  const changed = db
    .prepare(
      `UPDATE sign_in_logs SET off_time = ?, off_status = ?, off_place_id = ?, off_place_cont = ?
        WHERE user_id = ? AND day = ? AND on_time IS NOT NULL AND off_time IS NULL`,
    )
    .run(time, SignInStatus.normal, place.id, place.name, userId, day).changes
  if (changed === 0) throw new ApiError(500, '无需重复打卡~')
}

/** A day's mark: 缺卡 when a punch is missing (today may still lack its clock-out), else its clock-in status. */
function markOf(log: DayLogRow, today: string): number {
  if (!log.onTime || (!log.offTime && log.day !== today)) return SignInStatus.missing
  return log.onStatus === SignInStatus.late ? SignInStatus.late : SignInStatus.normal
}

const isWeekday = (day: string) => {
  const weekday = new Date(`${day}T00:00:00`).getDay()
  return weekday !== 0 && weekday !== 6
}

/** Marks of a month up to today: each day with a log, and each past weekday without one as 缺卡. */
export function monthMarks(db: DB, userId: number, month: { prefix: string; days: number }, now = new Date()) {
  const today = todayText(now)
  const logs = db
    .prepare(`SELECT ${LOG_COLUMNS} FROM sign_in_logs WHERE user_id = ? AND day LIKE ? ORDER BY day`)
    .all(userId, `${month.prefix}-%`) as DayLogRow[]
  const byDay = new Map(logs.map((log) => [log.day, log]))
  const marks: Record<string, number> = {}
  for (const day of daysOfMonth(month)) {
    if (day > today) break
    const log = byDay.get(day)
    if (log) marks[day] = markOf(log, today)
    else if (day < today && isWeekday(day)) marks[day] = SignInStatus.missing
  }
  return marks
}

export function placePage(db: DB, tenantId: string, query: Fields): Envelope {
  const where = new Where().add('tenant_id = ?', tenantId)
  return pageQuery(db, query, { select: PLACE_COLUMNS, from: 'sign_in_places', key: 'id', where, sort: 'id', sortColumns: { id: 'id' } })
}
