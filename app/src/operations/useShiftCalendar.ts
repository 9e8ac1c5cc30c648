// What both shift calendars share: the month marks of the shown month, the listed day and its
// paged shifts, and reloading both when a duty log was written or a clock-in signed a shift in.
import { onBeforeUnmount, ref } from 'vue'
import { getUserWorkPlanMonthMarks } from '@/api/operations'
import type { UserWorkPlan, WorkDayQuery } from '@/api/operationsTypes'
import { monthKey, toCalendarMarks, type CalendarDay, type CalendarMonth } from '@/components/MarkCalendar/monthGrid'
import type { PageRequest } from '@/components/PagedList/pageRequest'
import { useLatestReply } from '@/composables/useLatestReply'
import { usePagedList, type PageReply } from '@/composables/usePagedList'
import { getNowParts } from '@/utils/date'
import { onAppEvent } from '@/utils/pageContract'
import { operationsAppEvents } from './events'
import { GREEN, RED } from './signInStatus'

const GREY = '#9D9D9D'

/** Marks by `schedulingStatus`: 1 有排班, 2 未写日志, 3 已完成. */
export const shiftMarkColors: Record<string, string> = { 1: GREEN, 2: RED, 3: GREY }
export const SHIFT_LEGEND = [
  { text: ' 有排班 ', color: GREEN },
  { text: ' 未写日志', color: RED },
  { text: ' 已完成 ', color: GREY },
]
export const shiftMarkNames: Record<string, string> = { 1: '有排班', 2: '未写日志', 3: '已完成' }

export type ShiftPageLoader = (query: WorkDayQuery) => Promise<PageReply<UserWorkPlan>>

export function useShiftCalendar(loadDay: ShiftPageLoader) {
  const { year, month, day } = getNowParts()
  // The listed day stays apart from the browsed month: a month switch changes only the marks.
  const shownMonth = ref<CalendarMonth>({ year, month })
  const listedDay = ref<CalendarDay>({ year, month, day })
  const marks = ref<ReturnType<typeof toCalendarMarks<'schedulingStatus'>>>([])

  const list = usePagedList<UserWorkPlan>((page: PageRequest) =>
    loadDay({ workYear: listedDay.value.year, workMoth: listedDay.value.month, workDay: listedDay.value.day, ...page }),
  )

  // Only a reply for the month shown counts: a late one of a month browsed past draws no marks.
  const reloadMarks = useLatestReply(
    () => getUserWorkPlanMonthMarks({ workYear: shownMonth.value.year, workMoth: shownMonth.value.month }),
    (reply) => (marks.value = reply.data ? toCalendarMarks(reply.data, 'schedulingStatus') : []),
    () => monthKey(shownMonth.value),
  )

  function chooseDay(picked: CalendarDay): void {
    listedDay.value = picked
    void list.reload()
  }

  function switchMonth(shown: CalendarMonth): void {
    shownMonth.value = shown
    void reloadMarks()
  }

  const reloadAll = () => {
    void reloadMarks()
    void list.refresh()
  }
  const stopListening = [onAppEvent(operationsAppEvents.dutyLogAdded, reloadAll), onAppEvent(operationsAppEvents.clockedIn, reloadAll)]
  onBeforeUnmount(() => stopListening.forEach((stop) => stop()))

  return { list, marks, listedDay, reloadMarks, chooseDay, switchMonth }
}
