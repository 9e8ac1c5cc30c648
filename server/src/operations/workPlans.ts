// Duty shifts and their logs. Status, signed and logged flags are derived when read.
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError, ok, type Envelope } from '../envelope'
import { likePattern } from '../db/sql'
import { nowText } from '../workOrders/clock'
import { isAbsent, optionalInt, type Fields } from '../workOrders/input'
import { pageQuery, Where } from '../db/paging'
import { daysOfMonth } from './days'
import { isOpsAdmin } from './rights'

const SIGNED = `EXISTS (SELECT 1 FROM sign_in_logs s WHERE s.user_id = p.user_id AND s.day = substr(p.start_time, 1, 10) AND s.on_time IS NOT NULL)`
const LOGGED = 'EXISTS (SELECT 1 FROM user_work_plan_logs l WHERE l.plan_id = p.id)'

const PLAN_COLUMNS = `p.id, p.user_id AS userId, u.nick_name AS userName, p.work_place AS workPlace,
  p.start_time AS startTime, p.end_time AS endTime,
  CASE WHEN ${SIGNED} THEN 'Y' ELSE 'N' END AS isSign,
  CASE WHEN ${LOGGED} THEN 'Y' ELSE 'N' END AS isLog`
const PLAN_FROM = 'user_work_plans p JOIN users u ON u.user_id = p.user_id'
const PLAN_SORT = { id: 'p.id', startTime: 'p.start_time' }

interface PlanRow {
  id: number
  userId: number
  isSign: 'Y' | 'N'
  isLog: 'Y' | 'N'
  startTime: string
  endTime: string
}

/** `status` 0 未开始, 1 进行中, 2 已结束 by the server's clock; `statue` is 0 while in progress. */
function withStatus<T extends PlanRow>(plan: T, now = nowText()) {
  const status = now < plan.startTime ? 0 : now <= plan.endTime ? 1 : 2
  return { ...plan, status, statue: status === 1 ? 0 : 1 }
}

/** Shifts starting on `day` (YYYY-MM-DD): the caller's own, or every user's of the campus. */
export function dayPlans(db: DB, user: SessionUser, day: string, query: Fields, own: boolean) {
  const where = new Where().add('p.tenant_id = ?', user.tenantId).add('p.start_time >= ? AND p.start_time < ?', day, `${day}~`)
  if (own) where.add('p.user_id = ?', user.userId)
  const reply = pageQuery(db, query, { select: PLAN_COLUMNS, from: PLAN_FROM, key: 'p.id', where, sort: 'p.start_time, p.id', sortColumns: PLAN_SORT })
  return { ...reply, rows: (reply.rows as PlanRow[]).map((plan) => withStatus(plan)), total: reply.total as number }
}

/** One shift, for its owner or an administrator. */
export function findPlan(db: DB, user: SessionUser, id: number) {
  const plan = db.prepare(`SELECT ${PLAN_COLUMNS} FROM ${PLAN_FROM} WHERE p.id = ? AND p.tenant_id = ?`).get(id, user.tenantId) as
    | PlanRow
    | undefined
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
  const where = new Where().add('p.tenant_id = ?', user.tenantId).add('p.start_time LIKE ?', `${month.prefix}-%`)
  if (!isOpsAdmin(user)) where.add('p.user_id = ?', user.userId)
  const plans = db.prepare(`SELECT ${PLAN_COLUMNS} FROM ${PLAN_FROM} ${where.sql} ORDER BY p.start_time`).all(...where.params) as PlanRow[]
  const now = nowText()
  const marks: Record<string, number> = {}
  for (const day of daysOfMonth(month)) {
    const ofDay = plans.filter((plan) => plan.startTime.startsWith(day)).map((plan) => withStatus(plan, now))
    if (ofDay.length > 0) marks[day] = schedulingStatus(ofDay)
  }
  return marks
}

const LOG_COLUMNS = `l.id, l.plan_id AS planId, l.log_title AS logTitle, l.log_content AS logContent,
  l.submit_date AS submitDate, l.submit_time AS submitTime`
const LOG_FROM = 'user_work_plan_logs l JOIN user_work_plans p ON p.id = l.plan_id'

/**
 * Duty-log entries, newest first. Only an administrator may name another user or, with an empty
 * `userId`, every user; anybody else sees his own entries whatever he sends.
 */
export function listLogs(db: DB, user: SessionUser, query: Fields, planId: number | undefined): Envelope {
  const where = new Where().add('p.tenant_id = ?', user.tenantId)
  if (!isOpsAdmin(user)) where.add('l.user_id = ?', user.userId)
  else if (!isAbsent(query.userId)) where.add('l.user_id = ?', optionalInt(query.userId, 'userId'))
  if (!isAbsent(query.logTitle)) where.add(`l.log_title LIKE ? ESCAPE '\\'`, likePattern(String(query.logTitle)))
  if (planId !== undefined) where.add('l.plan_id = ?', planId)
  return pageQuery(db, query, { select: LOG_COLUMNS, from: LOG_FROM, key: 'l.id', where, sort: 'l.id DESC', sortColumns: { id: 'l.id' } })
}

export function findLog(db: DB, user: SessionUser, id: number): Envelope {
  const log = db
    .prepare(`SELECT ${LOG_COLUMNS}, l.user_id AS userId FROM ${LOG_FROM} WHERE l.id = ? AND p.tenant_id = ?`)
    .get(id, user.tenantId) as { userId: number } | undefined
  if (!log) throw new ApiError(404, '日志不存在')
  if (log.userId !== user.userId && !isOpsAdmin(user)) throw new ApiError(403, '只能查看自己的值班日志')
  return ok(log)
}

/** A log for one of the caller's own shifts; date and time from the server's clock. */
export function addLog(db: DB, user: SessionUser, planId: number, title: string, content: string): void {
  const plan = findPlan(db, user, planId)
  if (plan.userId !== user.userId) throw new ApiError(403, '只能为自己的排班写日志')
  const [submitDate, submitTime] = nowText().split(' ')
  db.prepare(
    'INSERT INTO user_work_plan_logs (plan_id, user_id, log_title, log_content, submit_date, submit_time) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(planId, user.userId, title, content, submitDate, submitTime)
}
