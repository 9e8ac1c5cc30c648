// Building alarms. A user moves an alarm once, from 待处理 (0,0) to 已提报 (0,1) or 已处理 (1,1);
// who and when come from the token and the server's clock.
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError } from '../envelope'
import { nowText } from '../workOrders/clock'
import { findAlarmRow, moveAlarmFromPending, reportsNamingAlarm, type AlarmState } from './repository'

/** The states an alarm can be moved to from 待处理. */
const TARGETS = ['0,1', '1,1']

export function findAlarm(db: DB, tenantId: string, id: number) {
  const alarm = findAlarmRow(db, tenantId, id)
  if (!alarm) throw new ApiError(404, '报警不存在')
  return alarm
}

/**
 * The rule of every write that names an alarm in a report, run inside that write's transaction:
 * the alarm is of the caller's campus, no other report names it, and it is pending, unless
 * `reportId` (an edited report) names it already: its own alarm may have moved on with it.
 */
export function requireReportableAlarm(db: DB, tenantId: string, id: number, reportId?: number): void {
  const alarm = findAlarm(db, tenantId, id) as AlarmState
  const namedBy = reportsNamingAlarm(db, tenantId, id)
  const ownAlarm = reportId !== undefined && namedBy.includes(reportId)
  if (!ownAlarm && (alarm.processStatus !== 0 || alarm.isSubmit !== 0)) throw new ApiError(500, '该报警已处理，请刷新后重试')
  if (namedBy.some((other) => other !== reportId)) throw new ApiError(500, '该报警已提报')
}

/** Writes only the state, the actor and the time; refuses any other move. */
export function moveAlarm(db: DB, user: SessionUser, id: number, target: AlarmState): void {
  if (!TARGETS.includes(`${target.processStatus},${target.isSubmit}`)) throw new ApiError(500, '不支持的报警状态')
  findAlarm(db, user.tenantId, id)
  const moved = moveAlarmFromPending(db, user.tenantId, id, target, user.nickName, nowText().slice(0, 16))
  if (!moved) throw new ApiError(500, '该报警已处理，请刷新后重试')
}
