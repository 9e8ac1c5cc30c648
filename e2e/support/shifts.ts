import type { APIRequestContext } from '@playwright/test'
import { apiAs } from './poolOrders'
import { apiLogin } from './session'

const pad2 = (n: number) => String(n).padStart(2, '0')

export interface Shift {
  id: number
  workPlace: string
  status: number
  isSign: 'Y' | 'N'
  isLog: 'Y' | 'N'
}

type Caller = ReturnType<typeof apiAs>

const callerOf = async (request: APIRequestContext, userName: string): Promise<Caller> => apiAs(request, await apiLogin(request, userName))

/** The first day of last month on which the caller clocked in for a shift but wrote no log yet. */
async function firstUnloggedShift(call: Caller, userName: string): Promise<{ day: Date; shift: Shift }> {
  const now = new Date()
  const last = new Date(now.getFullYear(), now.getMonth(), 0)
  for (let date = 1; date <= last.getDate(); date++) {
    const day = new Date(last.getFullYear(), last.getMonth(), date)
    const query = { workYear: String(day.getFullYear()), workMoth: pad2(day.getMonth() + 1), workDay: pad2(date), pageNum: '1', pageSize: '10' }
    const { data } = await call<Shift[]>('GET', '/ops/userWorkPlan/self/list', query)
    const shift = data?.find((row) => row.isSign === 'Y' && row.isLog === 'N')
    if (shift) return { day, shift }
  }
  throw new Error(`no unlogged shift of ${userName} last month`)
}

/** A day of last month on which the user clocked in for a shift but wrote no log yet. */
export async function unloggedShiftLastMonth(request: APIRequestContext, userName: string): Promise<{ day: Date; shift: Shift }> {
  return firstUnloggedShift(await callerOf(request, userName), userName)
}

/** Writes a duty log through the API for one of the user's unlogged shifts of last month; resolves with that shift and its day. */
export async function writeDutyLog(request: APIRequestContext, userName: string, logTitle: string): Promise<{ day: Date; shift: Shift }> {
  const call = await callerOf(request, userName)
  const found = await firstUnloggedShift(call, userName)
  await call('POST', '/ops/userWorkPlanLog', { planId: found.shift.id, logTitle, logContent: `${logTitle}，记录于测试。` })
  return found
}

/** The titles of the duty logs a user's token is given for a title search. */
export async function dutyLogTitles(request: APIRequestContext, userName: string, logTitle: string): Promise<string[]> {
  const call = await callerOf(request, userName)
  const { rows } = await call<{ logTitle: string }[]>('GET', '/ops/userWorkPlanLog/list', { logTitle, pageNum: '1', pageSize: '10' })
  return (rows ?? []).map((row) => row.logTitle)
}
