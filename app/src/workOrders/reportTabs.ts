// The tabs of my reports and of report management, and the filter each tab asks for.
import type { SubmissionListQuery } from '@/api/workOrderTypes'

export type SubmissionFilter = Omit<SubmissionListQuery, 'pageNum' | 'pageSize' | 'orderName'>

export interface ReportTab {
  key: string
  title: string
  filter: SubmissionFilter
}

/** The reporter's own reports: 待提交 (drafts), 待审批, 已审批 (passed and rejected). */
export const myReportTabs: readonly ReportTab[] = [
  { key: '0', title: '待提交', filter: { tabParam: 1, isPermit: false } },
  { key: '1', title: '待审批', filter: { tabParam: 2, isPermit: false } },
  { key: '2', title: '已审批', filter: { tabParam: 3, isPermit: false } },
]

export const DRAFT_TAB = '0'

/** Report management: what awaits a decision, and what was passed. */
export const managementTabs: readonly ReportTab[] = [
  { key: '0', title: '待审批', filter: { approvalStatus: 0, isCheck: true } },
  { key: '1', title: '已审批', filter: { approvalStatus: 1, isCheck: true } },
]

export const PENDING_TAB = '0'

/** The tab a query names, or the first. */
export function tabOf(tabs: readonly ReportTab[], key: string): ReportTab {
  return tabs.find((tab) => tab.key === key) ?? tabs[0]
}
