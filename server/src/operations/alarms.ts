// Building alarms. A user moves an alarm once, from 待处理 (0,0) to 已提报 (0,1) or 已处理 (1,1);
// who and when come from the token and the server's clock.
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError } from '../envelope'
import { nowText } from '../workOrders/clock'
import { findAlarmRow, moveAlarmFromPending, type AlarmState } from './repository'

/** The states an alarm can be moved to from 待处理. */
const TARGETS = ['0,1', '1,1']

export function findAlarm(db: DB, tenantId: string, id: number) {
  const alarm = findAlarmRow(db, tenantId, id)
  if (!alarm) throw new ApiError(404, '报警不存在')
  return alarm
}

/** A report may name only a pending alarm of the campus, and only one report may name it. */
export function requireReportableAlarm(db: DB, tenantId: string, id: number): void {
  const alarm = findAlarm(db, tenantId, id) as AlarmState & { hasReport: number }
  if (alarm.processStatus !== 0 || alarm.isSubmit !== 0) throw new ApiError(500, '该报警已处理，请刷新后重试')
  if (alarm.hasReport) throw new ApiError(500, '该报警已提报')
}

/** Writes only the state, the actor and the time; refuses any other move. */
export function moveAlarm(db: DB, user: SessionUser, id: number, target: AlarmState): void {
  if (!TARGETS.includes(`${target.processStatus},${target.isSubmit}`)) throw new ApiError(500, '不支持的报警状态')
  findAlarm(db, user.tenantId, id)
  const moved = moveAlarmFromPending(db, user.tenantId, id, target, user.nickName, nowText().slice(0, 16))
  if (!moved) throw new ApiError(500, '该报警已处理，请刷新后重试')
}
