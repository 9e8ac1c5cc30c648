// Duty shifts and their logs. Status, signed and logged flags are derived when read; who may see
// what is decided from the token.
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError, ok, type Envelope } from '../envelope'
import type { PageRequest } from '../db/paging'
import { nowText } from '../workOrders/clock'
import { daysOfMonth } from './days'
import { findLogRow, findShift, insertLog, logPage, monthShifts, shiftPage, type LogFilter, type ShiftRow } from './repository'
import { isOpsAdmin } from './rights'

/** `status` 0 未开始, 1 进行中, 2 已结束 by the server's clock; `statue` is 0 while in progress. */
function withStatus<T extends ShiftRow>(plan: T, now = nowText()) {
  const status = now < plan.startTime ? 0 : now <= plan.endTime ? 1 : 2
  return { ...plan, status, statue: status === 1 ? 0 : 1 }
}

/** Shifts starting on `day` (YYYY-MM-DD): the caller's own, or every user's of the campus. */
export function dayPlans(db: DB, user: SessionUser, day: string, request: PageRequest, own: boolean) {
  const reply = shiftPage(db, user.tenantId, day, own ? user.userId : undefined, request)
  return { ...reply, rows: (reply.rows as ShiftRow[]).map((plan) => withStatus(plan)), total: reply.total as number }
}

/** One shift, for its owner or an administrator. */
export function findPlan(db: DB, user: SessionUser, id: number) {
  const plan = findShift(db, user.tenantId, id)
  if (!plan) throw new ApiError(404, '排班不存在')
  if (plan.userId !== user.userId && !isOpsAdmin(user)) throw new ApiError(403, '只能查看自己的排班')
  return withStatus(plan)
}

/** 1 有排班 (a shift not all logged and not waiting for a log), 2 未写日志 (signed, ended, no log), 3 已完成. */
function schedulingStatus(plans: ReturnType<typeof withStatus>[]): number {
  if (plans.every((plan) => plan.isLog === 'Y')) return 3
  if (plans.some((plan) => plan.status === 2 && plan.isSign === 'Y' && plan.isLog === 'N')) return 2
  return 1
}

/** A month's days that have shifts: an administrator's cover the campus, anybody else's their own. */
export function planMonthMarks(db: DB, user: SessionUser, month: { prefix: string; days: number }): Record<string, number> {
  const plans = monthShifts(db, user.tenantId, month.prefix, isOpsAdmin(user) ? undefined : user.userId)
  const now = nowText()
  const marks: Record<string, number> = {}
  for (const day of daysOfMonth(month)) {
    const ofDay = plans.filter((plan) => plan.startTime.startsWith(day)).map((plan) => withStatus(plan, now))
    if (ofDay.length > 0) marks[day] = schedulingStatus(ofDay)
  }
  return marks
}

/**
 * Duty-log entries, newest first. Only an administrator may name another user or, with no
 * `userId`, every user; anybody else sees his own entries whatever he sends.
 */
export function listLogs(db: DB, user: SessionUser, filter: LogFilter, request: PageRequest): Envelope {
  const userId = isOpsAdmin(user) ? filter.userId : user.userId
  return logPage(db, user.tenantId, { ...filter, userId }, request)
}

export function findLog(db: DB, user: SessionUser, id: number): Envelope {
  const log = findLogRow(db, user.tenantId, id)
  if (!log) throw new ApiError(404, '日志不存在')
  if (log.userId !== user.userId && !isOpsAdmin(user)) throw new ApiError(403, '只能查看自己的值班日志')
  return ok(log)
}

/** A log for one of the caller's own shifts; date and time from the server's clock. */
export function addLog(db: DB, user: SessionUser, planId: number, title: string, content: string): void {
  const plan = findPlan(db, user, planId)
  if (plan.userId !== user.userId) throw new ApiError(403, '只能为自己的排班写日志')
  const [submitDate, submitTime] = nowText().split(' ')
  insertLog(db, { planId, userId: user.userId, title, content, submitDate, submitTime })
}
