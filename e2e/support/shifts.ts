import type { APIRequestContext } from '@playwright/test'
import { apiLogin } from './session'

const api = (path: string) => `${process.env.E2E_BASE_URL}/0x01${path}`
const pad2 = (n: number) => String(n).padStart(2, '0')

export interface Shift {
  id: number
  workPlace: string
  status: number
  isSign: 'Y' | 'N'
  isLog: 'Y' | 'N'
}

/** A day of last month on which the user clocked in for a shift but wrote no log yet. */
export async function unloggedShiftLastMonth(request: APIRequestContext, userName: string): Promise<{ day: Date; shift: Shift }> {
  const token = await apiLogin(request, userName)
  const now = new Date()
  const last = new Date(now.getFullYear(), now.getMonth(), 0)
  for (let date = 1; date <= last.getDate(); date++) {
    const day = new Date(last.getFullYear(), last.getMonth(), date)
    const query = `workYear=${day.getFullYear()}&workMoth=${pad2(day.getMonth() + 1)}&workDay=${pad2(date)}&pageNum=1&pageSize=10`
    const reply = await request.get(api(`/ops/userWorkPlan/self/list?${query}`), { headers: { Authorization: `Bearer ${token}` } })
    const shift = ((await reply.json()).data as Shift[]).find((row) => row.isSign === 'Y' && row.isLog === 'N')
    if (shift) return { day, shift }
  }
  throw new Error(`no unlogged shift of ${userName} last month`)
}

/** Writes a duty log through the API for one of the user's unlogged shifts of last month. */
export async function writeDutyLog(request: APIRequestContext, userName: string, logTitle: string): Promise<void> {
  const { shift } = await unloggedShiftLastMonth(request, userName)
  const token = await apiLogin(request, userName)
  const reply = await request.post(api('/ops/userWorkPlanLog'), {
    headers: { Authorization: `Bearer ${token}` },
    data: { planId: shift.id, logTitle, logContent: `${logTitle}，记录于测试。` },
  })
  const { code, msg } = await reply.json()
  if (code !== 200) throw new Error(`duty log of ${userName}: ${code} ${msg}`)
}

/** The titles of the duty logs a user's token is given for a title search. */
export async function dutyLogTitles(request: APIRequestContext, userName: string, logTitle: string): Promise<string[]> {
  const token = await apiLogin(request, userName)
  const reply = await request.get(api('/ops/userWorkPlanLog/list'), {
    headers: { Authorization: `Bearer ${token}` },
    params: { logTitle, pageNum: '1', pageSize: '10' },
  })
  return ((await reply.json()).rows as { logTitle: string }[]).map((row) => row.logTitle)
}
