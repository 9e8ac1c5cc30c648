/*
 * Turns the body of a repair report into checked fields that insertReport can store. readReport
 * settles the top-level values and hands the nested detail to readReportDetail, which uses the
 * database solely to test the chosen device. Fields not read here are dropped, and the first bad
 * value throws, so no partial report comes back.
 */
import type { SessionUser } from '../auth/guard'
import type { DB } from '../db/index'
import { ApiError } from '../envelope'
import { deviceInCampus } from '../delta/repository'
import { fileIds, isAbsent, isFields, optionalInt, recordId, text, type Fields } from './input'

/**
 * Both spellings pass and are kept as sent: "1" is not turned into 一级.
 */
const LEVELS = new Set(['一级', '二级', '三级', '1', '2', '3'])

/** The fields of a report its reporter may write; reporter, approver, states and times are the server's. */
export interface ReportFields {
  orderName: string
  level: string
  source: number | null
  remark: string
  reporterPhone: string
  alarmId: number | null
  approvalStatus: 0 | 3
  detail: Record<string, string | number>
}

export function readReport(db: DB, user: SessionUser, body: Fields): ReportFields {
  // A name of spaces alone trims to '' and is refused too.
  const orderName = text(body.orderName, 100).trim()
  if (orderName === '') throw new ApiError(500, '工单名称不能为空')
  const level = isAbsent(body.level) ? '一级' : String(body.level)
  if (!LEVELS.has(level)) throw new ApiError(500, '优先级只能是一级、二级或三级')
  // 0 submits and 3 keeps a draft, as number or text; a missing value becomes '' and is refused.
  const approvalStatus = String(body.approvalStatus ?? '')
  if (approvalStatus !== '0' && approvalStatus !== '3') throw new ApiError(500, '报单只能暂存或提交')
  return {
    orderName,
    level,
    source: optionalInt(body.source, 'source') ?? null,
    remark: text(body.remark, 500),
    reporterPhone: text(body.reporterPhone, 30),
    alarmId: isAbsent(body.alarmId) ? null : recordId(body.alarmId),
    approvalStatus: approvalStatus === '0' ? 0 : 3,
    detail: readReportDetail(db, user, isFields(body.detail) ? body.detail : {}),
  }
}

function readReportDetail(db: DB, user: SessionUser, detail: Fields): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    depict: text(detail.depict),
    deviceName: text(detail.deviceName, 100),
    deviceType: text(detail.deviceType, 100),
    deviceModel: text(detail.deviceModel, 100),
    deviceCode: text(detail.deviceCode, 100),
    devicePosition: text(detail.devicePosition, 200),
    file: fileIds(detail.file),
  }
  // Without a device the key is left out, and writeDeviceLogs then finds no id to log.
  if (!isAbsent(detail.deviceId)) {
    const deviceId = recordId(detail.deviceId)
    if (!deviceInCampus(db, user.tenantId, deviceId)) throw new ApiError(500, '所选设备不存在')
    fields.deviceId = deviceId
  }
  return fields
}
