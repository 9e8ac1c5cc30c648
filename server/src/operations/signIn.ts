// Clock-in: the server decides everything about a punch: whether the device stands in a place's
// circle, in or out, the time and the status. Also the month's marks of the attendance record.
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError } from '../envelope'
import { nowText, todayText } from '../workOrders/clock'
import { daysOfMonth } from './days'
import { distanceMetres, isWithin, type Point } from './geo'
import { dayLog, listPlaces, monthLogs, recordClockIn, recordClockOut, type DayLogRow, type SignInPlaceRow } from './repository'

export const SignInStatus = { normal: 1, late: 2, makeUp: 3, missing: 0 } as const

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
    const base = { userId: user.userId, day, time, place }
    if (expected === 0 && !recordClockIn(db, { ...base, status: onStatusAt(time, place) })) throw new ApiError(500, '今日已打上班卡')
    if (expected === 1 && !recordClockOut(db, { ...base, status: SignInStatus.normal })) throw new ApiError(500, '无需重复打卡~')
  })()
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
  const logs = monthLogs(db, userId, month.prefix)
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
