// What a publish must carry, checked before it is sent as the back end checks it again.
import { getDateInfo, parseDateTime } from '@/utils/date'

export const REWARD_MAX = 100000

/** Why the deadline and reward cannot be published, or undefined when they can. */
export function publishRefusal(taskEndTime: string | undefined, reward: string | number | undefined): string | undefined {
  const day = String(taskEndTime ?? '')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !parseDateTime(day)) return '请选择任务截止时间'
  if (day < getDateInfo().fullDate) return '任务截止时间不能早于今天'
  const points = String(reward ?? '').trim()
  if (!/^\d{1,6}$/.test(points) || Number(points) > REWARD_MAX) return `奖励积分应为 0 到 ${REWARD_MAX} 的整数`
  return undefined
}
