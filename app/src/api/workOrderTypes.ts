// Records and value sets of work orders, pool entries, repair reports and devices.
// Ids are whatever the back end issues; the app only passes them back, so both forms are allowed.
export type Id = number | string

/** Priority: the forms write "一级"/"二级"/"三级"; older rows may hold a digit. */
export type LevelValue = string | number

export const WorkOrderType = { repair: 1, upkeep: 2, inspection: 3 } as const
export type WorkOrderType = (typeof WorkOrderType)[keyof typeof WorkOrderType]
export const workOrderTypeLabels: Record<WorkOrderType, string> = { 1: '维修', 2: '保养', 3: '巡检' }

/** The type chips of the lists, in their order; the pool and supervisor lists show the first three. */
export const workOrderTypeFilters: ReadonlyArray<{ text: string; orderType?: WorkOrderType }> = [
  { text: '全部' },
  { text: '保养', orderType: WorkOrderType.upkeep },
  { text: '维修', orderType: WorkOrderType.repair },
  { text: '巡检', orderType: WorkOrderType.inspection },
]

export const WorkOrderTaskStatus = { pending: 0, taken: 1, processing: 2, done: 3, closed: 4 } as const
export type WorkOrderTaskStatus = (typeof WorkOrderTaskStatus)[keyof typeof WorkOrderTaskStatus]
// A taken order (1) reads 待处理 or 处理中 depending on the screen, so it has no shared label.
export const workOrderTaskStatusLabels: Partial<Record<WorkOrderTaskStatus, string>> = {
  0: '待接单',
  2: '处理中',
  3: '已完成',
  4: '已关闭',
}

export const WorkOrderPauseStatus = { running: 0, paused: 1 } as const
export type WorkOrderPauseStatus = (typeof WorkOrderPauseStatus)[keyof typeof WorkOrderPauseStatus]
export const workOrderPauseStatusLabels: Partial<Record<WorkOrderPauseStatus, string>> = { 1: '已挂起' }

export const WorkOrderApprovalStatus = { submitted: 0, approved: 1, rejected: 2, draft: 3 } as const
export type WorkOrderApprovalStatus = (typeof WorkOrderApprovalStatus)[keyof typeof WorkOrderApprovalStatus]
export const workOrderApprovalStatusLabels: Record<WorkOrderApprovalStatus, string> = {
  0: '待审批',
  1: '通过',
  2: '不通过',
  3: '暂存',
}

export const WorkOrderLevel = { first: '一级', second: '二级', third: '三级' } as const
export type WorkOrderLevel = (typeof WorkOrderLevel)[keyof typeof WorkOrderLevel]
/** The priority picker's choices, in order; a new report starts on the first. */
export const workOrderLevels: readonly WorkOrderLevel[] = [WorkOrderLevel.first, WorkOrderLevel.second, WorkOrderLevel.third]

/** One device entry of a maintenance order (and optionally of a repair order). */
export type WorkOrderDevice = {
  deviceName?: string
  deviceModel?: string
  devicePosition?: string
  deviceType?: string
  level?: LevelValue
  depict?: string
  /** Before the result: the maintenance content; after it: the completion note or why it was not done. */
  remark?: string
  /** 1 done, 0 not done; absent until the result is entered. */
  status?: number | string
}

export type WorkOrderCheckItem = {
  itemName?: string
  /** 1 pass, 0 fail. */
  status?: number | string
}

export type WorkOrderPointDevice = {
  id?: Id
  deviceName?: string
  devicePosition?: string
  statusExplain?: string
  /** Comma-joined picture addresses. */
  picture?: string
  details?: WorkOrderCheckItem[]
}

export type WorkOrderPoint = {
  id?: Id
  pointName?: string
  pointPosition?: string
  /** 1 finished, 0 not. */
  status?: number | string
  userName?: string
  userPhone?: string
  deviceName?: string
  devicePosition?: string
  statusExplain?: string
  details?: WorkOrderPointDevice[]
}

export type WorkOrderRoute = {
  id?: Id
  routeName?: string
  status?: number | string
  endNum?: number
  pointNum?: number
  userPhone?: string
  details?: WorkOrderPoint[]
}

/** Detail of a repair order (type 1), also the detail of a repair report. */
export type RepairOrderDetail = {
  deviceId?: Id
  deviceName?: string
  deviceType?: string
  deviceModel?: string
  deviceCode?: string
  devicePosition?: string
  level?: LevelValue
  depict?: string
  /** Comma-joined ossIds. */
  file?: string
  /** Picture addresses, comma-joined where there are several. */
  picture?: string
  statusExplain?: string
  operator?: string
  operatorPhone?: string
  /** Comma-joined ossIds of the result's attachments; `file` stays the report's. */
  resultFile?: string
}

/** Detail of a maintenance order (type 2). */
export type UpkeepOrderDetail = {
  upkeepContent?: string
  detailList?: WorkOrderDevice[]
  remark?: string
  operator?: string
  operatorPhone?: string
  userPhone?: string
  picture?: string
  file?: string
  resultFile?: string
}

/** Detail of an inspection order (type 3). */
export type InspectionOrderDetail = {
  orderCode?: string
  /** Weeks. */
  exeCycle?: number
  startTime?: string
  details?: WorkOrderRoute[]
}

/** The detail depends on the order type; a repair detail may also carry a `detailList`. */
export type WorkOrderDetail = RepairOrderDetail & UpkeepOrderDetail & InspectionOrderDetail

export type WorkOrder = {
  id: Id
  orderName?: string
  orderCode?: string
  orderType?: WorkOrderType
  level?: LevelValue
  taskStatus?: WorkOrderTaskStatus
  pauseStatus?: WorkOrderPauseStatus
  approvalStatus?: WorkOrderApprovalStatus
  reward?: number
  taskEndTime?: string
  reporterName?: string
  reporterPhone?: string
  reportTime?: string
  approverName?: string
  approvalTime?: string
  orderApproverRemark?: string
  takeUserId?: Id
  takeUserName?: string
  takeTime?: string
  orderPauseDate?: string
  orderPauseRemark?: string
  orderPauseRejectRemark?: string
  exeCycle?: number
  startTime?: string
  resultTime?: string
  remark?: string | number
  source?: number
  alarmId?: Id
  /** The version of the stored record this copy was read at; sent back unchanged. */
  version?: number
  detail?: WorkOrderDetail
}

export type WorkOrderPoolEntry = {
  id: Id
  orderName?: string
  orderType?: WorkOrderType
  level?: LevelValue
  reward?: number
  taskEndTime?: string
  /** When the entry came into the pool. */
  createTime?: string
  isAuto?: 0 | 1
  status?: number
}

/** A repair report; it becomes a work order once approved. */
export type WorkOrderSubmission = {
  id?: Id
  orderName: string
  orderType?: WorkOrderType
  level?: LevelValue
  /** Position of the chosen entry of the `ops_order_work_source` dictionary. */
  source?: number
  remark?: string | number
  reporterName?: string
  reporterPhone?: string
  reportTime?: string
  approverName?: string
  approvalTime?: string
  approvalStatus?: WorkOrderApprovalStatus
  alarmId?: Id
  approver?: string
  orderApproverRemark?: string
  orderCode?: string
  exeCycle?: number
  taskEndTime?: string
  reward?: number
  version?: number
  detail?: RepairOrderDetail
}

export type OrderProcessNode = {
  orderId: Id
  /** "完成工单" marks the finished order. */
  nodeName: string
  nodeTime: string
  operatorName: string
  role: string
}

export type DeviceInfo = {
  id: Id
  deviceName: string
  /** Shown as 设备型号. */
  deviceCode: string
  devicePosition: string
  typeName: string
}

export type DeviceLogEntry = {
  count: string | number
  userName: string
  finishTime: string
}

export type OpsUser = {
  userId: Id
  userName: string
}

// What the operations send. Truth values travel as "true"/"false"; empty values are left out of queries.
type PageQuery = { pageNum: number; pageSize: number }

export type PoolListQuery = PageQuery & {
  status?: number
  tabParam?: string
  isPermit?: boolean
  orderType?: WorkOrderType
  orderName?: string
  taskStatus?: number | ''
  /** Lower case: the supervisor pool's key, distinct from `isCheck`. */
  ischeck?: boolean
}

export type WorkOrderListQuery = PageQuery & {
  tabParam: string
  orderName?: string
  orderType?: WorkOrderType
}

export type MyWorkOrderListQuery = PageQuery & {
  isDone?: boolean
  isCheck?: boolean
  taskStatus?: WorkOrderTaskStatus
  pauseStatus?: WorkOrderPauseStatus
  approvalStatus?: WorkOrderApprovalStatus
  isEnd?: boolean
  orderType?: WorkOrderType
  orderName?: string
}

export type SubmissionListQuery = PageQuery & {
  orderName?: string
  tabParam?: number | string
  isPermit?: boolean
  approvalStatus?: WorkOrderApprovalStatus
  isCheck?: boolean
}

export type DeviceListQuery = PageQuery & { deviceName?: string; deviceType?: string }

/** `orderType` "1" lists repair records, "2" maintenance records. */
export type DeviceLogQuery = PageQuery & { deviceId: Id; orderType: '1' | '2' }

/** 1 takes the order, 0 returns it. */
export type TakePoolOrderBody = { id: Id; taskStatus: 0 | 1 }
export type PublishPoolOrderBody = { id: Id; taskEndTime?: string; reward?: number | string }
export type DispatchPoolOrderBody = { id: Id; takeUserId: Id; takeUserName: string }
/** 2 starts the order, 4 closes or passes it. */
export type UpdateTakeStatusBody = { id: Id; taskStatus: 2 | 4 }
/** Hang up with a reason (pause-record or order form), or cancel a hang-up. */
export type UpdatePauseStatusBody =
  | { orderId: Id; status: 0; remark: string }
  | { id: Id; pauseStatus: 1; remark: string }
  | { orderId: Id; status: 3 }
/** 1 pass, 2 reject with a reason, 3 withdraw. */
export type UpdateApproveStatusBody = {
  orderId: Id
  status: 1 | 2 | 3
  approverRemark?: string
  remark?: string
}
