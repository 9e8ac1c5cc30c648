// The repair report an alarm is filed as, and the state update that follows either action.
import type { BuildingAlarm } from '@/api/operationsTypes'
import type { WorkOrderSubmission } from '@/api/workOrderTypes'
import { WorkOrderApprovalStatus, WorkOrderType } from '@/api/workOrderTypes'

export const ALARM_LEVELS = ['一级', '二级', '三级']

/** Report source and remark of a report raised from a building alarm. */
const FROM_ALARM = 3

export function newAlarmReport(alarmId: string, title: string): WorkOrderSubmission {
  return {
    orderName: title,
    orderType: WorkOrderType.repair,
    remark: FROM_ALARM,
    reporterPhone: '',
    source: FROM_ALARM,
    reportTime: '',
    reporterName: '',
    approverName: '',
    approvalTime: '',
    level: ALARM_LEVELS[0],
    alarmId,
    approvalStatus: WorkOrderApprovalStatus.draft,
    detail: { depict: '', deviceModel: '', deviceName: '', devicePosition: '', deviceType: '', file: '' },
  }
}

/** The report takes the alarm's device: its type is the report's model, its sites the position. */
export function withAlarmDevice(report: WorkOrderSubmission, alarm: BuildingAlarm): WorkOrderSubmission {
  return { ...report, detail: { ...report.detail, deviceName: alarm.deviceName, deviceModel: alarm.deviceType, devicePosition: alarm.sites } }
}

/** The alarm as loaded, moved to 已提报 (processStatus 0) or 已处理 (1). */
export function alarmUpdate(alarm: BuildingAlarm, processStatus: 0 | 1, processUser: string, processTime: string): BuildingAlarm {
  return { ...alarm, processStatus, isSubmit: 1, processUser, processTime }
}

/** " 处理状态 " reads 待处理 for an alarm not handled and nothing otherwise. */
export const alarmStateText = (alarm: Partial<BuildingAlarm>): string => (Number(alarm.processStatus) === 0 ? '待处理' : '')
