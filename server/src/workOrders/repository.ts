/*
 * Holds the SQL for reports, hang-ups, approval records, history and device logs. The inserts and
 * endPause take `now` from the caller, so rows written for one action can share a timestamp. No
 * function opens a transaction, so a caller that pairs a write with a state change has to group
 * them itself.
 */
import type { SessionUser } from '../auth/guard'
import type { DB } from '../db/index'
import type { Envelope } from '../envelope'
import { pageQuery, Where, type PageRequest } from '../db/paging'
import type { ReportFields } from './reports'

/** A new repair report of the caller; returns its id. */
export function insertReport(db: DB, user: SessionUser, report: ReportFields, now: string): number {
  // Both literal 1s make the row a report of order type 1, the type writeDeviceLogs titles 维修. The
  // detail is stored as JSON, which readOrder parses again.
  return Number(
    db
      .prepare(
        `INSERT INTO work_orders (tenant_id, is_report, order_type, order_name, level, source, remark, reporter_phone, alarm_id,
                                  approval_status, detail, reporter_id, reporter_name, report_time, create_time, update_time)
         VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.tenantId, report.orderName, report.level, report.source, report.remark, report.reporterPhone, report.alarmId,
        report.approvalStatus, JSON.stringify(report.detail), user.userId, user.nickName, now, now, now,
      ).lastInsertRowid,
  )
}

/** Deletes the caller's own draft or rejected report; false when it is not one. */
export function deleteOwnEditableReport(db: DB, user: SessionUser, id: number): boolean {
  // State and ownership are tested inside the DELETE itself, so neither can change between check
  // and removal. A submitted report (0) matches no row and gives false.
  return (
    db
      .prepare('DELETE FROM work_orders WHERE id = ? AND tenant_id = ? AND is_report = 1 AND approval_status IN (3, 2) AND reporter_id = ?')
      .run(id, user.tenantId, user.userId).changes === 1
  )
}

/**
 * Status 0 marks the hang-up as open, which endPause looks for; the order's own pause_status is
 * not touched.
 */
export function insertPause(db: DB, user: SessionUser, orderId: number, remark: string, now: string): void {
  db.prepare('INSERT INTO work_order_pauses (order_id, status, remark, create_by, create_time) VALUES (?, 0, ?, ?, ?)').run(
    orderId,
    remark,
    user.userId,
    now,
  )
}

/** Ends the order's open hang-up: 1 when the order is closed, 3 when the hang-up is lifted. */
export function endPause(db: DB, orderId: number, status: 1 | 3, now: string): void {
  // With no open row nothing changes and no error is raised; an ended hang-up keeps its end_time.
  db.prepare('UPDATE work_order_pauses SET status = ?, end_time = ? WHERE order_id = ? AND status = 0').run(status, now, orderId)
}

/**
 * Adds a row on each call, so earlier decisions stay; the order's approval_status is not set here.
 */
export function insertApproval(db: DB, user: SessionUser, orderId: number, status: number, remark: string, now: string): void {
  db.prepare(
    'INSERT INTO work_order_approvals (order_id, status, remark, operator_id, operator_name, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(orderId, status, remark, user.userId, user.nickName, now)
}

/** An order's history, oldest step first. */
export function processNodes(db: DB, orderId: number): unknown[] {
  // The id orders steps that share a node_time.
  return db
    .prepare(
      `SELECT id, order_id AS orderId, node_name AS nodeName, node_time AS nodeTime, operator_name AS operatorName, role
         FROM work_order_process WHERE order_id = ? ORDER BY node_time, id`,
    )
    .all(orderId)
}

/** A device's repair and maintenance log, newest first. */
export function deviceLogPage(db: DB, deviceId: number, orderType: number | undefined, request: PageRequest): Envelope {
  const where = new Where().add('l.device_id = ?', deviceId)
  if (orderType !== undefined) where.add('l.order_type = ?', orderType)
  // `count` carries the stored title, such as 第2次维修, not a number. The id settles equal finish
  // times, which keeps the page order stable.
  return pageQuery(db, request, {
    select: 'l.id, l.order_id AS orderId, l.order_type AS orderType, l.title AS count, l.user_name AS userName, l.finish_time AS finishTime',
    from: 'device_logs l',
    key: 'l.id',
    where,
    sort: 'l.finish_time DESC, l.id DESC',
    sortColumns: { finishTime: 'l.finish_time' },
  })
}
