// What the home tab's clock-in card shows, read from the place list and the day log.
import type { SignInDayLog, SignInPlace } from '@/api/operationsTypes'
import { hoursMinutes, isClocked } from '@/operations/clockIn'

export interface ClockInMarks {
  start: boolean
  end: boolean
  /** 0, 50 or 100. */
  progress: number
}

export interface ScheduledTimes {
  onTime: string
  offTime: string
}

/** Marks from one reply as a whole, so repeated shows never add up past 100. */
export function marksOf(log: Partial<SignInDayLog> | null | undefined): ClockInMarks {
  const start = isClocked(log?.onStatus)
  const end = isClocked(log?.offStatus)
  return { start, end, progress: (Number(start) + Number(end)) * 50 }
}

/** The first place's times cut to hh:mm; empty when there is no place or it has no times. */
export function scheduledTimesOf(reply: { total?: number; rows?: SignInPlace[] }): ScheduledTimes {
  const place = (reply.total ?? 0) > 0 ? reply.rows?.[0] : undefined
  return { onTime: place?.onTime ? hoursMinutes(place.onTime) : '', offTime: place?.offTime ? hoursMinutes(place.offTime) : '' }
}
