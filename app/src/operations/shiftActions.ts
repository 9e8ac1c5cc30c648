// What a shift card on the calendars offers, and how its state tag looks, by who is looking.
import { UserWorkPlanStatus, type UserWorkPlan } from '@/api/operationsTypes'
import { operationsPages } from './pages'

export type ShiftView = 'own' | 'admin'

export interface ShiftAction {
  text: string
  /** The page the button opens; none for a muted, inactive one. */
  url?: string
}

type ShiftState = Pick<UserWorkPlan, 'id' | 'status' | 'isSign' | 'isLog'>

const readLogs = (shift: ShiftState): ShiftAction => ({ text: '查看日志', url: operationsPages.dutyLogs.url({ planId: String(shift.id) }) })

function ownAction(shift: ShiftState): ShiftAction | undefined {
  const status = Number(shift.status)
  if (status === UserWorkPlanStatus.notStarted) return { text: '未开始' }
  if (shift.isSign !== 'Y') return status === UserWorkPlanStatus.inProgress ? { text: '签到', url: operationsPages.clockIn.url() } : undefined
  if (shift.isLog !== 'Y') return { text: '写日志', url: operationsPages.dutyLogWriter.url({ planId: String(shift.id) }) }
  return readLogs(shift)
}

function adminAction(shift: ShiftState): ShiftAction | undefined {
  if (Number(shift.status) === UserWorkPlanStatus.notStarted || shift.isSign !== 'Y') return undefined
  return shift.isLog === 'Y' ? readLogs(shift) : { text: '未提交日志' }
}

/** The one button on the right of a shift card, if any. */
export const shiftAction = (shift: ShiftState, view: ShiftView): ShiftAction | undefined =>
  view === 'own' ? ownAction(shift) : adminAction(shift)

/** The blue tag marks 进行中 on the own calendar and every other state on the administrator's. */
export function shiftTagIsBlue(status: number, view: ShiftView): boolean {
  const inProgress = Number(status) === UserWorkPlanStatus.inProgress
  return view === 'own' ? inProgress : !inProgress
}
