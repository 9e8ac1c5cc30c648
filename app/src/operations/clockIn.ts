// The clock-in rules the screen shows: range, lateness and what a tap on the punch button does.
// The back end applies the same range rule and has the last word.
import type { SignInDayLog, SignInDirection } from '@/api/operationsTypes'
import type { Address } from '@/kit/location'

const EARTH_RADIUS_KM = 6378.137

export interface LngLat {
  longitude: number
  latitude: number
}

export interface RangeCircle extends LngLat {
  pointRange: number
}

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Haversine distance in metres, with one decimal rounded half up. */
export function distanceMetres(position: LngLat, place: LngLat): number {
  const a = radians(position.latitude)
  const b = radians(place.latitude)
  const h = Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin((radians(position.longitude) - radians(place.longitude)) / 2) ** 2
  return Math.round(2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM * 10000) / 10
}

/** Strictly inside at least one place's circle. */
export function isInRange(position: LngLat, circles: RangeCircle[]): boolean {
  return circles.some((circle) => distanceMetres(position, circle) < circle.pointRange)
}

/** "08:30:00" → "08:30": the first two colon-separated parts. */
export const hoursMinutes = (time: string): string => time.split(':').slice(0, 2).join(':')

/** Late once the clock is past `onTime` (hours:minutes) at second 00; never before the places arrive. */
export function isLate(clock: { hours: string; minutes: string; seconds: string }, onTime: string): boolean {
  if (!onTime) return false
  return `${clock.hours}:${clock.minutes}:${clock.seconds}` > `${onTime}:00`
}

/** Null and 0 both mean nothing was clocked. */
export const isClocked = (status: number | null | undefined): boolean => status !== null && status !== undefined && Number(status) !== 0

export type PunchDecision = { kind: 'done' } | { kind: 'outOfRange' } | { kind: 'send'; isOnOff: SignInDirection }

export function decidePunch(log: Partial<SignInDayLog>, inRange: boolean): PunchDecision {
  if (isClocked(log.offStatus)) return { kind: 'done' }
  if (!inRange) return { kind: 'outOfRange' }
  return { kind: 'send', isOnOff: log.onTime ? 1 : 0 }
}

/** The address parts joined without separators; a missing part counts as empty. */
export function addressText(address: Address): string {
  const { province = '', city = '', district = '', street = '', streetNum = '', poiName = '' } = address
  return province + city + district + street + streetNum + poiName
}
