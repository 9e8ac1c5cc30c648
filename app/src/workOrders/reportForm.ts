// The new-report form's record and the rules that decide what the form offers for a report.
import {
  WorkOrderApprovalStatus,
  WorkOrderLevel,
  WorkOrderType,
  workOrderLevels,
  type DeviceInfo,
  type LevelValue,
  type RepairOrderDetail,
  type WorkOrderSubmission,
} from '@/api/workOrderTypes'

export const NEW_REPORT_TITLE = '新增报单'
/** The titles under which a loaded report may be edited. */
const EDIT_TITLES = ['编辑', '待提交']
/** The titles whose footer saves. */
const SAVE_TITLES = [...EDIT_TITLES, NEW_REPORT_TITLE]
const WITHDRAW_TITLE = '待审批'
/** What its reporter may still change: a draft or a rejected report (the server decides the same). */
const CHANGEABLE: readonly number[] = [WorkOrderApprovalStatus.draft, WorkOrderApprovalStatus.rejected]

export function emptyReportDetail(): RepairOrderDetail {
  return { depict: '', deviceCode: '', deviceName: '', devicePosition: '', deviceType: '', file: '' }
}

/** A new report: exactly the body that its first save sends, besides `approvalStatus`. */
export function newReport(): WorkOrderSubmission {
  return {
    orderName: '',
    orderType: WorkOrderType.repair,
    source: 1,
    reporterPhone: '',
    remark: '',
    reportTime: '',
    reporterName: '',
    approverName: '',
    approvalTime: '',
    level: WorkOrderLevel.first,
    detail: emptyReportDetail(),
  }
}

/** The priority picker's position of a stored level; anything but 二级 and 三级 starts on 一级. */
export function levelPosition(level: LevelValue | undefined): number {
  const index = workOrderLevels.indexOf(String(level ?? '') as WorkOrderLevel)
  return Math.max(0, index)
}

/** A chosen device fills the device fields; the form keeps them editable afterwards. */
export function applyDevice(detail: RepairOrderDetail, device: DeviceInfo): void {
  detail.deviceId = device.id
  detail.deviceName = device.deviceName
  detail.deviceType = device.typeName
  detail.deviceModel = device.deviceCode
  detail.devicePosition = device.devicePosition
}

export type ReportFooter = 'save' | 'withdraw' | 'none'

export interface ReportMode {
  editable: boolean
  footer: ReportFooter
}

/**
 * What the form offers. A new report is editable and saves. A loaded report follows its title and
 * its own status as well: a report that is pending or decided is never offered a save, whatever
 * title the page was opened with.
 */
export function reportMode(title: string, hasId: boolean, approvalStatus: number | string | undefined): ReportMode {
  if (!hasId) return { editable: true, footer: 'save' }
  const status = Number(approvalStatus)
  const changeable = approvalStatus !== '' && approvalStatus !== undefined && CHANGEABLE.includes(status)
  if (title === WITHDRAW_TITLE && status === WorkOrderApprovalStatus.submitted) return { editable: false, footer: 'withdraw' }
  return {
    editable: changeable && EDIT_TITLES.includes(title),
    footer: changeable && SAVE_TITLES.includes(title) ? 'save' : 'none',
  }
}
