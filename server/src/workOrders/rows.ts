/*
 * Reads one order of a tenant and assembles the nested object the app shows. readOrder loads the
 * row, adds its latest hang-up and passes the parsed JSON detail to readDetail, which branches on
 * the order type: type 3 builds a tree of routes, while the others extend the stored JSON with
 * device rows and picture addresses. ORDER_COLUMNS also feeds the list pages and relies on the
 * table alias `o`.
 */
import type { DB } from '../db/index'

/** The order's own fields under the names the app reads; statuses, types and ids stay numbers. */
export const ORDER_COLUMNS = `
  o.id, o.order_name AS orderName, o.order_code AS orderCode, o.order_type AS orderType, o.level,
  o.task_status AS taskStatus, o.pause_status AS pauseStatus, o.approval_status AS approvalStatus,
  o.reward, o.task_end_time AS taskEndTime, COALESCE(o.pool_time, o.create_time) AS createTime,
  o.is_auto AS isAuto, 0 AS status, o.published,
  o.reporter_name AS reporterName, o.reporter_phone AS reporterPhone, o.report_time AS reportTime,
  o.approver, COALESCE(NULLIF(o.dispatcher_name, ''), o.approver_name) AS approverName,
  COALESCE(o.dispatch_time, o.approval_time) AS approvalTime, o.order_approver_remark AS orderApproverRemark,
  o.take_user_id AS takeUserId, o.take_user_name AS takeUserName, o.take_time AS takeTime,
  o.exe_cycle AS exeCycle, o.start_time AS startTime, o.result_time AS resultTime,
  o.remark, o.source, o.alarm_id AS alarmId`

type Row = Record<string, unknown>

/**
 * Types the columns readDetail uses. The casts hide a mismatch from the type checker, so an alias
 * changed in ORDER_COLUMNS must change here too.
 */
export interface OrderRow extends Row {
  id: number
  orderType: number
  level: string
  orderCode: string
  exeCycle: number
  startTime: string | null
}

/** Where uploads are served from (`filesBase`). */
export type FileBase = string

/** One order, report or pool entry with its hang-up fields and its detail; undefined when unknown. */
export function readOrder(db: DB, tenantId: string, id: number, files: FileBase): Row | undefined {
  // `version` goes out with the order so that a later whole-record write can send it back for
  // requireWritableCopy to compare.
  const order = db
    .prepare(`SELECT ${ORDER_COLUMNS}, o.version, o.detail AS detailJson FROM work_orders o WHERE o.id = ? AND o.tenant_id = ?`)
    .get(id, tenantId) as (OrderRow & { detailJson: string }) | undefined
  if (!order) return undefined
  const { detailJson, ...fields } = order
  const pause = db
    .prepare(
      `SELECT create_time AS orderPauseDate, remark AS orderPauseRemark, NULLIF(reject_remark, '') AS orderPauseRejectRemark
         FROM work_order_pauses WHERE order_id = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(id) as Row | undefined
  // The nulls must come before the `pause` spread: a hang-up's values replace them, and without
  // one the spread adds nothing and the keys stay null.
  return {
    ...fields,
    orderPauseDate: null,
    orderPauseRemark: null,
    orderPauseRejectRemark: null,
    ...pause,
    detail: readDetail(db, tenantId, fields as OrderRow, JSON.parse(detailJson) as Row, files),
  }
}

function readDetail(db: DB, tenantId: string, order: OrderRow, scalars: Row, files: FileBase): Row {
  if (order.orderType === 3) {
    // The stored JSON is not used for type 3, whose results mergeRoutes keeps in the route tables.
    return { orderCode: order.orderCode, exeCycle: order.exeCycle, startTime: order.startTime, details: readRoutes(db, order.id) }
  }
  const detail: Row = { ...scalars }
  const devices = readDevices(db, order.id)
  // Type 2 gets detailList even when it is empty; other types get it only when they have devices.
  if (devices.length > 0 || order.orderType === 2) detail.detailList = devices
  if (order.orderType === 1) {
    detail.level ??= order.level
    // A stored picture wins; an empty `file` leaves the field as it was.
    if (!detail.picture && detail.file) detail.picture = pictureAddresses(db, tenantId, String(detail.file), files)
  }
  return detail
}

/** The addresses of uploaded files, in the order of the ids. */
function pictureAddresses(db: DB, tenantId: string, ids: string, files: FileBase): string {
  // The query may return rows in any order, so the map restores the one asked for: "12,11" gives
  // the address of 12 first. An id without a file in this tenant is dropped, which can make the
  // result shorter than the list.
  const names = new Map(
    (db
      .prepare(`SELECT oss_id AS ossId, file_name AS fileName FROM oss_files WHERE tenant_id = ? AND oss_id IN (SELECT value FROM json_each(?))`)
      .all(tenantId, JSON.stringify(ids.split(',').map(Number))) as { ossId: number; fileName: string }[]).map((r) => [r.ossId, r.fileName]),
  )
  return ids
    .split(',')
    .map((id) => names.get(Number(id)))
    .filter((name): name is string => name !== undefined)
    .map((name) => files + name)
    .join(',')
}

/**
 * The rows carry no id of their own, so deviceResults matches the list sent back by position; both
 * queries must sort alike.
 */
function readDevices(db: DB, orderId: number): Row[] {
  return db
    .prepare(
      `SELECT device_id AS deviceId, device_name AS deviceName, device_model AS deviceModel, device_position AS devicePosition,
              device_type AS deviceType, level, depict, remark, status
         FROM work_order_devices WHERE order_id = ? ORDER BY sort`,
    )
    .all(orderId) as Row[]
}

/**
 * pointNum is counted on reading, while endNum is what recomputeRoutes stored: a route with 2 of 3
 * points done shows 3 and 2.
 */
function readRoutes(db: DB, orderId: number): Row[] {
  const routes = db
    .prepare(
      `SELECT r.id, r.route_name AS routeName, r.status, r.end_num AS endNum, r.user_phone AS userPhone,
              (SELECT COUNT(*) FROM work_order_points p WHERE p.route_id = r.id) AS pointNum
         FROM work_order_routes r WHERE r.order_id = ? ORDER BY r.sort`,
    )
    .all(orderId) as Row[]
  const points = db.prepare(
    `SELECT id, point_name AS pointName, point_position AS pointPosition, status, user_name AS userName, user_phone AS userPhone
       FROM work_order_points WHERE route_id = ? ORDER BY sort`,
  )
  const devices = db.prepare(
    `SELECT id, device_id AS deviceId, device_name AS deviceName, device_position AS devicePosition,
            status_explain AS statusExplain, picture
       FROM work_order_point_devices WHERE point_id = ? ORDER BY sort`,
  )
  // mergeRoutes matches check items by position, so this order must equal the one there. Routes,
  // points and devices are matched by id and need theirs in the output.
  const items = db.prepare('SELECT id, item_name AS itemName, status FROM work_order_check_items WHERE point_device_id = ? ORDER BY sort')
  return routes.map((route) => ({
    ...route,
    details: (points.all(route.id) as Row[]).map((point) => {
      const pointDevices = (devices.all(point.id) as Row[]).map((device) => ({ ...device, details: items.all(device.id) }))
      // A point without devices has no first one; the copied fields then fall back to ''.
      const first: Row | undefined = pointDevices[0]
      // The finished-order screen reads the first device's fields from the point itself.
      return { ...point, deviceName: first?.deviceName ?? '', devicePosition: first?.devicePosition ?? '', statusExplain: first?.statusExplain ?? '', details: pointDevices }
    }),
  }))
}
