// Fixed demonstration content of the supervisor pool's 待派发 and 已派发 tabs, the wait-repair screen and
// the work centre's receive and hang-up mock-ups.
import type { WorkOrder } from '@/api/workOrderTypes'
import type { DeviceCardValues } from './deviceEntry'

const CONTENT_PICTURE = '/static/images/contentImg.png'

export const demoOrder: WorkOrder = {
  id: 0,
  orderName: '生活水箱水位过低',
  reporterName: '陈晓',
  reporterPhone: '13912345678',
  reportTime: '2023-05-06',
  taskEndTime: '2023-05-10',
  reward: 30,
}

export const demoDevice: DeviceCardValues = {
  deviceName: '冷风机',
  deviceType: '制冷设备',
  deviceModel: 'KSI238',
  devicePosition: '门诊楼负一层水泵房',
  depict: '水位过低，需要更换配件',
  pictures: [CONTENT_PICTURE, CONTENT_PICTURE],
}

export interface DemoCard {
  id: number
  orderName: string
  level?: string
  /** Weeks of the cycle, shown instead of the priority. */
  num?: number
  date: string
}

export const demoCards: readonly DemoCard[] = [
  { id: 1, orderName: '生活水箱水位过低', level: '1', date: '2023-05-06 09:00' },
  { id: 2, orderName: '门诊楼组合空调季度保养', num: 12, date: '2023-05-05 14:30' },
  { id: 3, orderName: '住院楼水泵月度保养', num: 4, date: '2023-05-04 10:15' },
  { id: 4, orderName: '配电柜年度检修', num: 52, date: '2023-05-03 16:40' },
]

/** The people and times of the receive and hang-up mock-ups. */
export const demoHandling = {
  dispatcherName: '刘主管',
  dispatchTime: '2023-05-08 12:00',
  taskEndTime: '2023-05-08 12:00',
  reward: '70积分',
  operatorName: '王师傅',
  hangUpBy: '王师傅',
  hangUpTime: '2023-05-09 09:30',
  hangUpReason: '暂时没有时间处理',
}
