/*
 * Adds, edits, lists and deletes reports, which are work orders marked `is_report = 1`. Adding and
 * editing first turn the body into a report with `readReport`, then check and store it inside one
 * transaction, so a check that throws leaves nothing half written. The approval status steers the
 * rest: 3 is a draft, 0 waits for a decision, 1 is passed and 2 rejected, and a reporter may edit
 * only 3 and 2. The list serves reporters and approvers from one route, with a different condition
 * for each.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import type { SessionUser } from '../auth/guard'
import type { DB } from '../db/index'
import { ApiError, ok } from '../envelope'
import { nowText } from '../workOrders/clock'
import { bodyOf, flag, optionalInt, queryOf, recordId, type Fields } from '../workOrders/input'
import { addNameAndType, campusWhere, orderPage, tabCondition, type Where } from '../workOrders/lists'
import { readReport, type ReportFields } from '../workOrders/reports'
import { requireApprover } from '../workOrders/rights'
import { applyTransition, requireOrder, writeNode } from '../workOrders/transitions'
import { deleteOwnEditableReport, insertReport } from '../workOrders/repository'
import { requireReportableAlarm } from '../operations/alarms'
import { idParams } from './schemas'
import { requireWritableCopy } from '../workOrders/versions'
import { editReportSchema, newReportSchema, reportListSchema } from './workOrderSchemas'

/** My reports' tabs: 待提交 (drafts), 待审批, 已审批 (passed, and rejected with the approver's reason). */
const MY_TABS: Record<string, string> = {
  '1': 'o.approval_status = 3',
  '2': 'o.approval_status = 0',
  '3': 'o.approval_status IN (1, 2)',
}

function reportList(user: SessionUser, query: Fields): Where {
  const checking = flag(query.isCheck) === true
  // The second argument is true when the rows are narrowed to the caller's own, which the
  // `reporter_id` condition below then does.
  const where = campusWhere(user.tenantId, !checking).add('o.is_report = 1')
  if (checking) {
    // Approvers see every submitted or decided report, never someone's draft.
    requireApprover(user)
    // A requested status is matched, yet drafts stay out: asking for 3 gives `approval_status = 3
    // AND approval_status <> 3`, which no row meets.
    const status = optionalInt(query.approvalStatus, 'approvalStatus')
    if (status === undefined) where.add('o.approval_status IN (0, 1, 2)')
    else where.add('o.approval_status = ? AND o.approval_status <> 3', status)
  } else {
    where.add('o.reporter_id = ?', user.userId)
    // Without a tab no status condition is added, so reporters get all their own reports, drafts
    // included.
    const tab = String(query.tabParam ?? '')
    if (tab !== '') {
      where.add(tabCondition(MY_TABS, tab))
    }
  }
  addNameAndType(where, query)
  return where
}

/**
 * An edit is held to this condition twice, in `requireWritableCopy` and again in the transition
 * that writes. Its one placeholder is the reporter's id.
 */
const OWN_EDITABLE = 'is_report = 1 AND approval_status IN (3, 2) AND reporter_id = ?'
const EDIT_REFUSAL = '只能修改自己暂存或未通过的报单'

/**
 * Eight placeholders filled by position: the first eight values of `setParams` in `editReport`
 * must keep this order. The ninth value belongs to `report_time`, which follows the cleared
 * approval columns.
 */
const REPORT_FIELDS_SET = `order_name = ?, level = ?, source = ?, remark = ?, reporter_phone = ?, alarm_id = ?,
  approval_status = ?, detail = ?`

/** The reporter's own draft or rejected report takes the edit; leaving "rejected" clears the old decision. */
function editReport(db: DB, user: SessionUser, id: number, report: ReportFields): void {
  applyTransition(db, user, id, {
    node: report.approvalStatus === 0 ? '提交报单' : '暂存报单',
    where: OWN_EDITABLE,
    whereParams: [user.userId],
    set: `${REPORT_FIELDS_SET}, approver_id = NULL, approver = '', approver_name = '', approval_time = NULL, order_approver_remark = '', report_time = ?`,
    // The time comes from `applyTransition` instead of a clock read here. Saving a draft renews
    // `report_time` too, which moves the report up in the list.
    setParams: (now) => [
      report.orderName, report.level, report.source, report.remark, report.reporterPhone, report.alarmId,
      report.approvalStatus, JSON.stringify(report.detail), now,
    ],
    refusal: EDIT_REFUSAL,
  })
}

const workOrderSubmit: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.put('/ops/orderWorkSubmit/insert/order/submit', { schema: newReportSchema }, async (request) => {
    const user = request.user
    const report = readReport(app.db, user, bodyOf(request))
    // Read once, so that the report and its first history step are given the same time.
    const now = nowText()
    app.db.transaction(() => {
      // One report per alarm: a repeated tap after a failed follow-up must not file a second one.
      if (report.alarmId !== null) requireReportableAlarm(app.db, user.tenantId, report.alarmId)
      const id = insertReport(app.db, user, report, now)
      writeNode(app.db, user, id, report.approvalStatus === 0 ? '提交报单' : '暂存报单', now)
    })()
    return ok(undefined, report.approvalStatus === 0 ? '提交成功' : '暂存成功')
  })

  // One check of the alarm the report names, as on the add, in the same transaction as the edit.
  app.put('/ops/orderWorkSubmit', { schema: editReportSchema }, async (request) => {
    const user = request.user
    const body = bodyOf(request)
    const id = recordId(body.id)
    const report = readReport(app.db, user, body)
    // If a later step throws, the whole edit rolls back. The checks come before the write, and all
    // of them see the same state of the database as the write does.
    app.db.transaction(() => {
      requireOrder(app.db, user, id)
      requireWritableCopy(app.db, id, { where: OWN_EDITABLE, whereParams: [user.userId], refusal: EDIT_REFUSAL }, body)
      // Unlike the add, this passes the report's own id, since the report being edited may already
      // name this alarm.
      if (report.alarmId !== null) requireReportableAlarm(app.db, user.tenantId, report.alarmId, id)
      editReport(app.db, user, id, report)
    })()
    return ok(undefined, report.approvalStatus === 0 ? '提交成功' : '暂存成功')
  })

  app.get('/ops/orderWorkSubmit/list', { schema: reportListSchema }, async (request) => {
    const query = queryOf(request)
    // Times are texts with whole seconds, so two reports can share one. The id then decides, which
    // keeps their order the same from page to page.
    return orderPage(app.db, query, reportList(request.user, query), 'o.report_time DESC, o.id DESC')
  })

  app.delete<{ Params: { id: string } }>('/ops/orderWorkSubmit/:id', { schema: { params: idParams } }, async (request) => {
    const user = request.user
    const id = Number(request.params.id)
    requireOrder(app.db, user, id)
    if (!deleteOwnEditableReport(app.db, user, id)) throw new ApiError(500, '只能删除自己暂存或未通过的报单')
    return ok(undefined, '成功')
  })
}

export default workOrderSubmit
