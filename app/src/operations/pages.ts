// Addresses of the operations screens that other screens open.
import { definePage } from '@/utils/pageContract'

export const operationsPages = {
  clockIn: definePage('pages/work/signNo/index'),
  clockInMock: definePage('pages/work/sign/index'),
  outOfRangeMock: definePage('pages/work/notClockingRange/index'),
  deviceArchive: definePage('pages/work/equipment-archives/index'),
  /** `type` is the device type's dictionary value, `title` its name. */
  deviceList: definePage('pages/work/conditionerList/index', ['type', 'title'] as const),
  deviceDetail: definePage('pages/work/conditionerDetails/index', ['id'] as const),
  attendanceRecord: definePage('pages/work/attendanceRecord/index'),
  /** `type` "on" corrects the clock-in, anything else the clock-out; `date` is YYYY-MM-DD. */
  appeal: definePage('pages/work/appeal/index', ['type', 'date'] as const),
  appealMock: definePage('pages/work/appealDetails/index'),
  shiftPlans: definePage('pages/work/adimRoleWorkManagement/index'),
  shifts: definePage('pages/work/workforceManagement/index'),
  /** `planId` narrows the list to one shift's entries. */
  dutyLogs: definePage('pages/work/logbook/index', ['planId'] as const),
  /** `id` shows an entry; `planId` writes one for that shift. */
  dutyLogWriter: definePage('pages/work/addLogbook/index', ['id', 'planId'] as const),
  inspectionPlanDetail: definePage('pages/work/patrol-scheme/detail/index', ['id'] as const),
  upkeepPlanDetail: definePage('pages/work/work-maintenance-schedule/detail/index', ['id'] as const),
  patrolMap: definePage('pages/work/patrol-scheme/map/index', ['id'] as const),
  alarms: definePage('pages/work/historical-alarm/index'),
  alarmDetail: definePage('pages/work/historical-alarm/myJob-detail/index', ['id', 'title'] as const),
  alarmEdit: definePage('pages/work/historical-alarm/myJob-detail/edit/index', ['id', 'title'] as const),
} as const
