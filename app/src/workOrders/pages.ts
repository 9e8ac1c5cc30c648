// Addresses of the work-order screens, one contract per screen of the page table, with the
// query keys each screen reads. Screens open each other only through these.
import { definePage } from '@/utils/pageContract'

const WORK = 'pages/work'
/**
 * Prefix of the work-centre list and of the detail, result, route and facility screens nested
 * below it, so a change here moves all of those addresses together.
 */
const CENTRE = `${WORK}/work-center-list`
/**
 * supervisorPages spells out this same prefix for its own contracts, so a moved folder has to be
 * changed there too.
 */
const SUPERVISOR = `${WORK}/supervisorRole-workOrderTank`
/**
 * Covers the quote list and its two details; quotesManagement sits directly under WORK.
 */
const QUOTE = `${WORK}/herewith-quote`

/**
 * Paths are written without a leading slash, and the contract's `path` and `url` carry one. Keys
 * the caller leaves out do not appear in the address: repairResult.url({ id: 42, tagValue: '0' })
 * ends in `?id=42&tagValue=0`, with no `curruer`. The `as const` on a key list keeps its names as
 * literal types instead of plain strings. An entry without a list declares no query keys.
 */
export const workOrderPages = {
  pool: definePage(`${WORK}/work-order-tank/index`, ['orderType'] as const),
  centre: definePage(`${CENTRE}/index`, ['detailCurruer'] as const),
  myTasks: definePage(`${WORK}/myTasksOk/index`, ['detailCurruer'] as const),
  todo: definePage('pages/todo/index'),
  myJob: definePage(`${WORK}/workOrderManagement-myJob/index`),
  myJobDetail: definePage(`${WORK}/workOrderManagement-myJob/myJob-detail/index`, ['id', 'type'] as const),
  quotes: definePage(`${QUOTE}/index`),
  quoteRepairDetail: definePage(`${QUOTE}/repairDetails/index`, ['id', 'curruer'] as const),
  quoteUpkeepDetail: definePage(`${QUOTE}/upkeepDetails/index`, ['id', 'curruer'] as const),
  quotesManagement: definePage(`${WORK}/quotesManagement/index`, ['tagValue'] as const),
  reportForm: definePage(`${WORK}/workAdd/index`, ['id', 'name', 'approvalStatus', 'equipId'] as const),
  processingDetail: definePage(`${CENTRE}/work-center-beingProcessed-detail/index`, ['id', 'curruer', 'childCurrent'] as const),
  upkeepDetail: definePage(`${CENTRE}/upkeepDetails/index`, ['id', 'curruer', 'childCurrent'] as const),
  finishedDetail: definePage(`${CENTRE}/work-center-finished-detail/index`, ['id', 'curruer', 'childCurrent'] as const),
  pendingDetail: definePage(`${CENTRE}/work-center-pending-detail/index`, ['id', 'curruer'] as const),
  receiveDetail: definePage(`${CENTRE}/work-center-receive-detail/index`, ['id'] as const),
  hangUpDetail: definePage(`${CENTRE}/work-hangUp/index`),
  repairResult: definePage(`${CENTRE}/work-service/index`, ['id', 'tagValue', 'curruer'] as const),
  upkeepResult: definePage(`${CENTRE}/work-center-beingProcessed-results/index`, ['id', 'tagValue', 'curruer', 'childCurrent'] as const),
  routeSelect: definePage(`${CENTRE}/route-select/index`, ['id', 'onlyView'] as const),
  routeResult: definePage(`${CENTRE}/submissionResult/index`, ['id', 'routeId', 'isView', 'childCurrent', 'tagValue'] as const),
  facilityDetail: definePage(`${CENTRE}/facilityDetails/index`, ['id', 'pointId', 'routeId', 'orderId', 'isView'] as const),
  supervisorPool: definePage(`${SUPERVISOR}/index`),
  supervisorUpkeepDetail: definePage(`${SUPERVISOR}/upkeepDetails/index`, ['id', 'tagValue', 'name'] as const),
  supervisorRepairDetail: definePage(`${SUPERVISOR}/repairDetails/index`, ['id', 'tagValue', 'name', 'userId'] as const),
  waitRepairDetail: definePage(`${SUPERVISOR}/waitRepairDetails/index`, ['name', 'type'] as const),
  personnel: definePage(`${SUPERVISOR}/personnel/index`, ['eventChannelName'] as const),
} as const

/**
 * Derived from the table, so adding, renaming or removing an entry changes this union with it.
 */
export type WorkOrderPage = keyof typeof workOrderPages
