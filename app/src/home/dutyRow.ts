// How the home tab's duty card reads a shift: the tag from `statue`, the button from `status`.
import type { UserWorkPlan } from '@/api/operationsTypes'
import { operationsPages } from '@/operations/pages'

export interface DutyButton {
  label: '未开始' | '写日志' | '查看日志'
  disabled: boolean
}

export const isDutyRunning = (plan: Pick<UserWorkPlan, 'statue'>): boolean => Number(plan.statue) === 0

export const dutyTagText = (plan: Pick<UserWorkPlan, 'statue'>): string => (isDutyRunning(plan) ? '进行中' : '未开始')

export function dutyButtonOf(plan: Pick<UserWorkPlan, 'status' | 'isSign' | 'isLog'>): DutyButton {
  if (Number(plan.status) === 0) return { label: '未开始', disabled: true }
  if (plan.isSign === 'Y' && plan.isLog === 'N') return { label: '写日志', disabled: false }
  return { label: '查看日志', disabled: false }
}

/** Only a running shift opens anything: the form to write its log, or the list of its logs. */
export function dutyTarget(plan: UserWorkPlan): string | undefined {
  if (!isDutyRunning(plan)) return undefined
  const button = dutyButtonOf(plan)
  if (button.disabled) return undefined
  const page = button.label === '写日志' ? operationsPages.dutyLogWriter : operationsPages.dutyLogs
  return page.url({ planId: plan.id })
}
