import { ApiError } from '../envelope'
import { isDayText } from '../workOrders/clock'

const pad = (value: unknown) => String(value ?? '').trim().padStart(2, '0')

/**
 * The day named by year, month and day query values ("5" or "05") as YYYY-MM-DD;
 * an impossible day (06-31) is refused.
 */
export function dayOf(year: unknown, month: unknown, day: unknown): string {
  const text = `${String(year ?? '').trim()}-${pad(month)}-${pad(day)}`
  if (!isDayText(text)) throw new ApiError(500, '日期无效')
  return text
}

/** The month named by year and month values as YYYY-MM, with its number of days. */
export function monthOf(year: unknown, month: unknown): { prefix: string; days: number } {
  const first = dayOf(year, month, 1)
  const [y, m] = first.split('-').map(Number)
  return { prefix: first.slice(0, 7), days: new Date(y, m, 0).getDate() }
}

/** Every day of a month as YYYY-MM-DD, in order. */
export function daysOfMonth(month: { prefix: string; days: number }): string[] {
  return Array.from({ length: month.days }, (_, i) => `${month.prefix}-${pad(i + 1)}`)
}
