// Records and value sets of the operations family: plans, shifts and duty logs, clock-in, building alarms.
// Records are kept as the back end sends them; ids are only passed back.
import type { Id } from '@/api/workOrderTypes'

export type { Id }

export interface InspectionPlanDevice {
  deviceName: string
}

export interface InspectionPlanRoute {
  id: Id
  pointName: string
  devicePosition: string
  details: InspectionPlanDevice[]
}

/**
 * A point of a route as the route map reads it: where it stands in GCJ-02 degrees, null when not
 * placed. The points of an order's route carry their own address; a plan's share the route's.
 */
export interface InspectionRoutePoint extends InspectionPlanDevice {
  id: Id
  devicePosition?: string
  longitude: number | null
  latitude: number | null
}

/** One route with its points, for the route map. */
export interface InspectionRoute extends Omit<InspectionPlanRoute, 'details'> {
  details: InspectionRoutePoint[]
}

/** List rows carry id, planName, exeCycle and startTime; the single record carries all. */
export interface InspectionPlan {
  id: Id
  planName: string
  planCode?: string
  /** Weeks. */
  exeCycle: number
  startTime: string
  details?: InspectionPlanRoute[]
}

export interface UpkeepPlanDevice {
  deviceName: string
  deviceModel: string
  devicePosition: string
}

export interface UpkeepPlan {
  id: Id
  planName: string
  planCode?: string
  exeCycle: number
  startTime: string
  /** One item per line. */
  upkeepContent?: string
  details?: UpkeepPlanDevice[]
}

export const UserWorkPlanStatus = { notStarted: 0, inProgress: 1 } as const
/** Any other value reads 已结束. */
export const userWorkPlanStatusLabels: Record<number, string> = { 0: '未开始', 1: '进行中' }
export const userWorkPlanStatusText = (status: unknown): string => userWorkPlanStatusLabels[Number(status)] ?? '已结束'

export type YesNo = 'Y' | 'N'

export interface UserWorkPlan {
  id: Id
  userName?: string
  workPlace: string
  startTime: string
  endTime: string
  status: number
  isSign: YesNo
  isLog: YesNo
  statue: number
}

/** Day (YYYY-MM-DD) → schedulingStatus: 1 有排班, 2 未写日志, 3 已完成. */
export type UserWorkPlanMonthMarks = Record<string, number>

export interface UserWorkPlanLog {
  id: Id
  planId: Id
  logTitle: string
  logContent: string
  submitDate: string
  submitTime: string
}

export interface SignInPlace {
  id: Id
  name: string
  /** HH:MM:SS */
  onTime: string
  offTime: string
  /** GCJ-02 degrees. */
  longitude: number
  latitude: number
  /** Metres. */
  pointRange: number
}

/** 0 clocks in, 1 clocks out. */
export type SignInDirection = 0 | 1

/**
 * The first place's id and coordinates as received, and the device's own GCJ-02 position, by
 * which the back end decides whether the punch counts.
 */
export interface SignInRequest {
  placeId: Id
  longitude: number
  latitude: number
  isOnOff: SignInDirection
  deviceLongitude: number
  deviceLatitude: number
}

export const SignInStatus = { unsigned: 0, normal: 1, late: 2, makeUp: 3 } as const

export interface SignInDayLog {
  onTime: string | null
  offTime: string | null
  onStatus: number | null
  offStatus: number | null
  onPlaceCont: string | null
  offPlaceCont: string | null
}

/** Day (YYYY-MM-DD) → status: 0 缺卡, 1 正常, 2 迟到. */
export type SignInMonthMarks = Record<string, number>

export interface BuildingAlarm {
  id: Id
  alarmInfo: string
  deviceName: string
  deviceType: string
  sites: string
  alarmTime: string
  processStatus: number
  isSubmit: number
  processUser: string
  processTime: string
  /** 1 once a repair report names the alarm. */
  hasReport?: number
}

/** The three lists of the alarm screen as (processStatus, isSubmit). */
export const buildingAlarmStates = [
  { text: '待处理', processStatus: 0, isSubmit: 0 },
  { text: '已提报', processStatus: 0, isSubmit: 1 },
  { text: '已处理', processStatus: 1, isSubmit: 1 },
] as const

export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** `workMoth` is spelt so on the wire. */
export interface WorkMonthQuery {
  workYear: number
  workMoth: string
}

export interface WorkDayQuery extends WorkMonthQuery, PageQuery {
  workDay: string | number
}

export interface OwnWorkDayQuery extends WorkDayQuery {
  isCheck?: boolean
}

/** Empty texts filter nothing; the back end scopes by the token whatever `userId` says. */
export interface UserWorkPlanLogQuery extends PageQuery {
  userId: Id
  logTitle: string
  planId: Id
}

export interface UserWorkPlanLogBody {
  planId: Id
  logTitle: string
  logContent: string
}

export interface SignInDayQuery {
  year: number
  month: string
  day: string
}

export interface SignInMonthQuery {
  year: number
  month: string
}

export interface BuildingAlarmQuery extends PageQuery {
  processStatus: number
  isSubmit: number
}

/** `listOwnUserWorkPlans` answers its shifts in `data`, with `total` beside it. */
export interface OwnUserWorkPlans {
  code?: number | string
  msg?: string
  data: UserWorkPlan[]
  total: number
}
