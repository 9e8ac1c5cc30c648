// Addresses of the clock-in and attendance screens.
import { definePage } from '@/utils/pageContract'

export const clockInPage = definePage('pages/work/signNo/index')
export const clockInMockPage = definePage('pages/work/sign/index')
export const outOfRangeMockPage = definePage('pages/work/notClockingRange/index')
export const attendanceRecordPage = definePage('pages/work/attendanceRecord/index')
/** `type` "on" corrects the clock-in, anything else the clock-out; `date` is YYYY-MM-DD. */
export const appealPage = definePage('pages/work/appeal/index', ['type', 'date'] as const)
export const appealMockPage = definePage('pages/work/appealDetails/index')
