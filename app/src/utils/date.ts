/** Today's clock as the screens show it: two-digit texts, one reading of the clock. */
export interface NowParts {
  year: number
  month: string
  day: string
  hours: string
  minutes: string
  seconds: string
  /** YYYY-MM-DD HH:mm */
  timeStr: string
}

/** A calendar day; `month` and `date` are "05"-style texts below 10 and numbers from 10 on. */
export interface DateInfo {
  fullDate: string
  year: number
  month: string | number
  date: string | number
  /** Weekday, Sunday 0 to Saturday 6. */
  day: number
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

const padBelowTen = (n: number): string | number => (n < 10 ? pad2(n) : n)

const dateTimePattern = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/**
 * Reads "YYYY-MM-DD[ HH:mm[:ss]]" (dashes or slashes) as local time. Parsed by hand because
 * some web views cannot read the dash form with `new Date(text)`. Gives null for anything else.
 */
export function parseDateTime(text: string): Date | null {
  const match = dateTimePattern.exec(text)
  if (!match) return null
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0))
  const value = new Date(year, month - 1, day, hours, minutes, seconds)
  if (value.getMonth() !== month - 1 || value.getDate() !== day) return null
  return value
}

function toDate(value: Date | string | number): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  return parseDateTime(value)
}

export function getNowParts(): NowParts {
  const now = new Date()
  const parts = {
    year: now.getFullYear(),
    month: pad2(now.getMonth() + 1),
    day: pad2(now.getDate()),
    hours: pad2(now.getHours()),
    minutes: pad2(now.getMinutes()),
    seconds: pad2(now.getSeconds()),
  }
  return { ...parts, timeStr: `${parts.year}-${parts.month}-${parts.day} ${parts.hours}:${parts.minutes}` }
}

/** The calendar day of `date` (today when absent) moved by `offsetDays`. */
export function getDateInfo(date?: Date | string | null, offsetDays = 0): DateInfo {
  const base = date == null || date === '' ? new Date() : toDate(date)
  if (!base) throw new RangeError(`getDateInfo: not a date: ${String(date)}`)
  const day = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offsetDays)
  const year = day.getFullYear()
  const month = day.getMonth() + 1
  const dayOfMonth = day.getDate()
  return {
    fullDate: `${year}-${pad2(month)}-${pad2(dayOfMonth)}`,
    year,
    month: padBelowTen(month),
    date: padBelowTen(dayOfMonth),
    day: day.getDay(),
  }
}

/**
 * Formats a server date-time text or a time value by `pattern`: {h} two-digit hours,
 * {i} two-digit minutes, every other character copied. Absent or unreadable values give "".
 */
export function formatDateTime(value: Date | string | number | null | undefined, pattern: string): string {
  if (value == null || value === '') return ''
  const time = toDate(value)
  if (!time) return ''
  return pattern.replace(/\{h\}/g, pad2(time.getHours())).replace(/\{i\}/g, pad2(time.getMinutes()))
}
