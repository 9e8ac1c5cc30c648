// The days of a calendar month laid out in weeks starting on Sunday, and month arithmetic.

const pad2 = (value: number) => String(value).padStart(2, '0')

export interface CalendarMonth {
  year: number
  /** Two digits, "01" to "12". */
  month: string
}

export interface CalendarDay extends CalendarMonth {
  /** Two digits, "01" to "31". */
  day: string
}

/** YYYY-MM-DD, the form of the month marks' keys. */
export const dateKey = ({ year, month, day }: CalendarDay): string => `${year}-${month}-${day}`

/** YYYY-MM: tells one month from another. */
export const monthKey = ({ year, month }: CalendarMonth): string => `${year}-${month}`

export function dayOfDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: pad2(date.getMonth() + 1), day: pad2(date.getDate()) }
}

/** The month `delta` months away. */
export function shiftMonth({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const first = new Date(year, Number(month) - 1 + delta, 1)
  return { year: first.getFullYear(), month: pad2(first.getMonth() + 1) }
}

/** One entry per cell: null before the first day, so that each day stands under its weekday. */
export function monthGrid({ year, month }: CalendarMonth): (CalendarDay | null)[] {
  const monthIndex = Number(month) - 1
  const leading = new Date(year, monthIndex, 1).getDay()
  const length = new Date(year, monthIndex + 1, 0).getDate()
  const days = Array.from({ length }, (_, i) => ({ year, month, day: pad2(i + 1) }))
  return [...Array<null>(leading).fill(null), ...days]
}

/** A month-marks object ({date: status}) as calendar marks, one per key in key order, under `statusKey`. */
export function toCalendarMarks<K extends string = 'status'>(
  marks: Record<string, number | string>,
  statusKey: K = 'status' as K,
): ({ date: string } & Record<K, number | string>)[] {
  return Object.entries(marks).map(([date, status]) => ({ date, [statusKey]: status }) as { date: string } & Record<K, number | string>)
}
