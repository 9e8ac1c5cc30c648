// Addresses of the operations screens that other screens open.
import { definePage } from '@/utils/pageContract'

export const operationsPages = {
  clockIn: definePage('pages/work/signNo/index'),
  shiftPlans: definePage('pages/work/adimRoleWorkManagement/index'),
  shifts: definePage('pages/work/workforceManagement/index'),
  patrolMap: definePage('pages/work/patrol-scheme/map/index', ['id'] as const),
  alarmEdit: definePage('pages/work/historical-alarm/myJob-detail/edit/index', ['id', 'title'] as const),
} as const
