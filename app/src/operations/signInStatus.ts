// How clock-in statuses look on the clock-in screen and in the attendance record.
import { getSignInStatusText } from '@/utils/text'
import { SignInStatus } from '@/api/operationsTypes'

export const GREEN = '#4FCEAA'
export const RED = '#FF6F6F'
export const AMBER = '#FDBE64'

/** Month marks of the attendance record, by the back end's values: 0 缺卡, 1 正常, 2 迟到. */
export const recordMarkColors: Record<string, string> = { 0: RED, 1: GREEN, 2: AMBER }
export const recordMarkNames: Record<string, string> = { 0: '缺卡', 1: '正常', 2: '迟到' }

export interface StatusTag {
  text: string
  color: string
}

/** Clock-in screen: green for 正常 and 补卡, red for anything else. */
export function clockInStatusTag(status: number): StatusTag {
  const ok = [SignInStatus.normal, SignInStatus.makeUp].some((value) => String(value) === String(status))
  return { text: getSignInStatusText(status), color: ok ? GREEN : RED }
}

/** Attendance record: red for 未签, amber for 迟到, green for anything else. */
export function recordStatusTag(status: number): StatusTag {
  const color = String(status) === String(SignInStatus.unsigned) ? RED : String(status) === String(SignInStatus.late) ? AMBER : GREEN
  return { text: getSignInStatusText(status), color }
}

/** The record offers an appeal for a missed or late punch. */
export const canAppeal = (status: number | null | undefined): boolean =>
  status !== null && status !== undefined && [SignInStatus.unsigned, SignInStatus.late].some((value) => String(value) === String(status))
