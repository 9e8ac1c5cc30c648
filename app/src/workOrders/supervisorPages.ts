// Addresses and events of the supervisor's pool screens, the personnel picker and the finished-order
// screens, so that no screen writes them as bare strings.
import type { Id, WorkOrderType } from '@/api/workOrderTypes'
import { defineEvent, definePage } from '@/utils/pageContract'

const POOL = 'pages/work/supervisorRole-workOrderTank'
const CENTRE = 'pages/work/work-center-list'

export const supervisorPoolPage = definePage(`${POOL}/index`)
export const upkeepDetailsPage = definePage(`${POOL}/upkeepDetails/index`, ['id', 'tagValue', 'name'])
export const repairDetailsPage = definePage(`${POOL}/repairDetails/index`, ['id', 'tagValue', 'name', 'userId'])
/** `type` "2" hides the 派发 button. */
export const waitRepairDetailsPage = definePage(`${POOL}/waitRepairDetails/index`, ['name', 'type'])
/** `eventChannelName` names the event the choice is answered under; without one nobody hears it. */
export const personnelPage = definePage(`${POOL}/personnel/index`, ['eventChannelName'])

/** `curruer`: "1" hung up, "2" finished, "3" closed. */
export const finishedDetailPage = definePage(`${CENTRE}/work-center-finished-detail/index`, ['id', 'curruer', 'childCurrent'])
export const receiveDetailPage = definePage(`${CENTRE}/work-center-receive-detail/index`)
export const hangUpDetailPage = definePage(`${CENTRE}/work-hangUp/index`)

/** The person chosen in the personnel picker. */
export interface PersonChoice {
  name: string
  id: Id
}

export const personChosenEvents = {
  upkeep: defineEvent<PersonChoice>('work-supervisorRole-workOrderTank-upkeepDetails-result'),
  repair: defineEvent<PersonChoice>('work-supervisorRole-workOrderTank-repairDetails-result'),
}

/** A supervisor detail changed its order; the pool reloads and reads nothing of the payload. */
export interface SupervisorDetailResult {
  orderType?: WorkOrderType
}

export const supervisorDetailEvents = {
  upkeep: defineEvent<SupervisorDetailResult>('supervisorRole-workOrderTank-upkeep-details-result'),
  repair: defineEvent<SupervisorDetailResult>('supervisorRole-workOrderTank-repair-details-result'),
}

/** The finished-order screen acted on its order; `tagValue` is the `curruer` it was opened with. */
export const finishedDetailResult = defineEvent<{ tagValue: string }>('work-work-center-list-work-center-finished-detail-result')

/** The pool tabs a supervisor detail is opened under; each offers one action. */
export const PoolTab = { open: '待接单', taken: '已接单', unpublished: '待发布', undispatched: '待派发', dispatched: '已派发' } as const
export type PoolTab = (typeof PoolTab)[keyof typeof PoolTab]
