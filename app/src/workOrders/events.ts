// Event names of the work-order screens with the payload each carries.
import { defineEvent } from '@/utils/pageContract'

/** What a detail screen reports to its opener: the work-centre tab it was opened from. */
export interface TabResult {
  tagValue: string
}

/** A person chosen in the personnel picker. */
export interface ChosenPerson {
  name: string
  id: string | number
}

/** Result events, answered on the channel of the screen that opened the sender. */
export const workOrderResults = {
  processingDetail: defineEvent<TabResult>('work-work-center-list-work-center-beingProcessed-detail-result'),
  upkeepDetail: defineEvent<TabResult>('work-work-center-list-upkeepDetails-result'),
  finishedDetail: defineEvent<TabResult>('work-work-center-list-work-center-finished-detail-result'),
  pendingStarted: defineEvent<Record<string, never>>('work-center-list-work-center-pending-detail-result'),
  supervisorRepairDetail: defineEvent<unknown>('supervisorRole-workOrderTank-repair-details-result'),
  supervisorUpkeepDetail: defineEvent<unknown>('supervisorRole-workOrderTank-upkeep-details-result'),
  repairPersonChosen: defineEvent<ChosenPerson>('work-supervisorRole-workOrderTank-repairDetails-result'),
  upkeepPersonChosen: defineEvent<ChosenPerson>('work-supervisorRole-workOrderTank-upkeepDetails-result'),
  reportApproved: defineEvent<Record<string, never>>('herewith-quote-examined-approved-result'),
  routeSubmitted: defineEvent<Record<string, never>>('work-work-center-list-route-select-result'),
  facilityChecked: defineEvent<Record<string, never>>('work-work-center-list-facilityDetails-submissionResult-result'),
} as const

/** App-wide events, heard by every screen that listens. */
export const workOrderAppEvents = {
  /** A result was submitted: the work centre searches again. */
  resultSubmitted: defineEvent('work-work-center-list'),
  /** A report was saved or withdrawn: my reports reloads. */
  reportChanged: defineEvent('work-herewith-quote-result'),
} as const
