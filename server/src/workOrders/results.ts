import type { SessionUser } from '../auth/guard'
import type { DB } from '../db/index'
import { ApiError } from '../envelope'
import { fileIds, isAbsent, isFields, recordId, text, type Fields } from './input'
import { applyTransition, type OrderState } from './transitions'
import { requireWritableCopy } from './versions'

/** A result may be entered while the caller holds the order, started or not, and it is not hung up. */
const HELD_RUNNING = 'task_status IN (1, 2) AND pause_status = 0 AND take_user_id = ?'
const REFUSAL = '只能为自己处理中且未挂起的工单提交结果'

/**
 * Takes only the result fields out of the order sent back whole; everything else of it is ignored.
 * An order the caller may not write says so first; one written since the copy was read comes next.
 */
export function submitResult(db: DB, user: SessionUser, order: OrderState, body: Fields): void {
  db.transaction(() => {
    requireWritableCopy(db, order.id, { where: HELD_RUNNING, whereParams: [user.userId], refusal: REFUSAL }, body)
    writeResult(db, user, order, body)
  })()
}

function writeResult(db: DB, user: SessionUser, order: OrderState, body: Fields): void {
  const detail = isFields(body.detail) ? body.detail : {}
  if (order.orderType === 3) return submitInspection(db, user, order, detail, body.routeId)
  // The result's attachments are its own: the report's stay in `file`.
  const scalars = {
    resultFile: fileIds(detail.resultFile),
    operator: text(detail.operator, 50),
    operatorPhone: text(detail.operatorPhone, 30),
    ...(order.orderType === 1 ? { statusExplain: text(detail.statusExplain) } : { remark: text(detail.remark) }),
  }
  const devices = order.orderType === 2 ? deviceResults(db, order.id, detail.detailList) : []
  applyTransition(
    db,
    user,
    order.id,
    {
      node: '完成工单',
      where: HELD_RUNNING,
      whereParams: [user.userId],
      set: 'task_status = 3, result_time = ?, detail = json_patch(detail, ?)',
      setParams: (now) => [now, JSON.stringify(scalars)],
      refusal: REFUSAL,
    },
    (now) => {
      const update = db.prepare('UPDATE work_order_devices SET status = ?, remark = ? WHERE id = ?')
      for (const device of devices) update.run(device.status, device.remark, device.id)
      writeDeviceLogs(db, order, scalars.operator || user.nickName, now)
    },
  )
}

/** 1 done / passed, 0 not; absent stays unset. */
function resultStatus(value: unknown): 0 | 1 | null {
  if (isAbsent(value)) return null
  if (String(value) === '1') return 1
  if (String(value) === '0') return 0
  throw new ApiError(500, '完成状态只能是 0 或 1')
}

/** The maintenance entries carry no id: they are matched by position, so the list must keep its length. */
function deviceResults(db: DB, orderId: number, sent: unknown): { id: number; status: 0 | 1 | null; remark: string }[] {
  const stored = db.prepare('SELECT id FROM work_order_devices WHERE order_id = ? ORDER BY sort').pluck().all(orderId) as number[]
  const list = Array.isArray(sent) ? sent : []
  if (list.length !== stored.length) throw new ApiError(500, '保养设备与工单不一致')
  return stored.map((id, i) => {
    const entry = isFields(list[i]) ? list[i] : {}
    return { id, status: resultStatus(entry.status), remark: text(entry.remark) }
  })
}

/** One log line per device that the finished order named: "第2次维修". */
function writeDeviceLogs(db: DB, order: OrderState, userName: string, now: string): void {
  const deviceIds =
    order.orderType === 1
      ? (db.prepare(`SELECT json_extract(detail, '$.deviceId') FROM work_orders WHERE id = ?`).pluck().all(order.id) as unknown[])
      : (db.prepare('SELECT device_id FROM work_order_devices WHERE order_id = ?').pluck().all(order.id) as unknown[])
  const kind = order.orderType === 1 ? '维修' : '保养'
  const existing = db.prepare('SELECT COUNT(*) FROM device_logs WHERE device_id = ? AND order_type = ?').pluck()
  const known = db.prepare('SELECT 1 FROM devices d JOIN work_orders o ON o.tenant_id = d.tenant_id WHERE d.id = ? AND o.id = ?').pluck()
  const insert = db.prepare('INSERT INTO device_logs (device_id, order_id, order_type, title, user_name, finish_time) VALUES (?, ?, ?, ?, ?, ?)')
  for (const deviceId of new Set(deviceIds.map(Number).filter((n) => Number.isInteger(n) && n > 0))) {
    if (!known.get(deviceId, order.id)) continue
    const n = (existing.get(deviceId, order.orderType) as number) + 1
    insert.run(deviceId, order.id, order.orderType, `第${n}次${kind}`, userName, now)
  }
}

/**
 * An inspection submit merges what the inspector may write (point inspectors, device notes and
 * pictures, check-item results) by id, then recomputes the progress. A device check moves only
 * the progress; a route's result (`routeId` given) finishes the order once every route is done,
 * so the last route's inspectors are stored with it. Runs in submitResult's transaction, after its
 * check that the caller holds the order.
 */
function submitInspection(db: DB, user: SessionUser, order: OrderState, detail: Fields, routeId: unknown): void {
  // The routes' writes touch the order's row, which moves its version on.
  db.prepare('UPDATE work_orders SET update_time = update_time WHERE id = ?').run(order.id)
  const routeResult = !isAbsent(routeId)
  if (routeResult) requireOwnRoute(db, order.id, recordId(routeId))
  mergeRoutes(db, order.id, detail.details)
  const progress = recomputeRoutes(db, order.id)
  if (routeResult && progress.routes > 0 && progress.done === progress.routes) {
    applyTransition(db, user, order.id, {
      node: '完成工单',
      where: HELD_RUNNING,
      whereParams: [user.userId],
      set: 'task_status = 3, result_time = ?',
      setParams: (now) => [now],
      refusal: REFUSAL,
    })
  }
}

function requireOwnRoute(db: DB, orderId: number, routeId: number): void {
  const known = db.prepare('SELECT 1 FROM work_order_routes WHERE id = ? AND order_id = ?').pluck().get(routeId, orderId)
  if (!known) throw new ApiError(500, '巡检路线与工单不一致')
}

function matchById(sent: unknown, storedIds: number[], what: string): Fields[] {
  const list = Array.isArray(sent) ? sent.filter(isFields) : []
  const byId = new Map(list.map((entry) => [String(entry.id), entry]))
  if (list.length !== storedIds.length || storedIds.some((id) => !byId.has(String(id)))) {
    throw new ApiError(500, `${what}与工单不一致`)
  }
  return storedIds.map((id) => byId.get(String(id)) as Fields)
}

function mergeRoutes(db: DB, orderId: number, sentRoutes: unknown): void {
  const ids = (sql: string, parent: number) => db.prepare(sql).pluck().all(parent) as number[]
  const routeIds = ids('SELECT id FROM work_order_routes WHERE order_id = ? ORDER BY sort', orderId)
  const setPoint = db.prepare('UPDATE work_order_points SET user_name = ?, user_phone = ? WHERE id = ?')
  const setDevice = db.prepare('UPDATE work_order_point_devices SET status_explain = ?, picture = ? WHERE id = ?')
  const setItem = db.prepare('UPDATE work_order_check_items SET status = ? WHERE id = ?')
  matchById(sentRoutes, routeIds, '巡检路线').forEach((route, r) => {
    const pointIds = ids('SELECT id FROM work_order_points WHERE route_id = ? ORDER BY sort', routeIds[r])
    matchById(route.details, pointIds, '巡检点位').forEach((point, p) => {
      setPoint.run(text(point.userName, 50), text(point.userPhone, 30), pointIds[p])
      const deviceIds = ids('SELECT id FROM work_order_point_devices WHERE point_id = ? ORDER BY sort', pointIds[p])
      matchById(point.details, deviceIds, '巡检设备').forEach((device, d) => {
        setDevice.run(text(device.statusExplain), text(device.picture, 4000), deviceIds[d])
        const itemIds = ids('SELECT id FROM work_order_check_items WHERE point_device_id = ? ORDER BY sort', deviceIds[d])
        const items = Array.isArray(device.details) ? device.details : []
        if (items.length !== itemIds.length) throw new ApiError(500, '检查项与工单不一致')
        itemIds.forEach((itemId, i) => setItem.run(resultStatus(isFields(items[i]) ? items[i].status : undefined), itemId))
      })
    })
  })
}

/**
 * A device is checked when every check item has a result (or, without items, when it has a note);
 * a point is done when all its devices are; a route when all its points are.
 */
function recomputeRoutes(db: DB, orderId: number): { routes: number; done: number } {
  db.prepare(
    `UPDATE work_order_points SET status = NOT EXISTS (
        SELECT 1 FROM work_order_point_devices d
         WHERE d.point_id = work_order_points.id
           AND (EXISTS (SELECT 1 FROM work_order_check_items i WHERE i.point_device_id = d.id AND i.status IS NULL)
                OR (NOT EXISTS (SELECT 1 FROM work_order_check_items i WHERE i.point_device_id = d.id) AND d.status_explain = '')))
      WHERE route_id IN (SELECT id FROM work_order_routes WHERE order_id = ?)`,
  ).run(orderId)
  db.prepare(
    `UPDATE work_order_routes SET
        end_num = (SELECT COUNT(*) FROM work_order_points p WHERE p.route_id = work_order_routes.id AND p.status = 1),
        status = NOT EXISTS (SELECT 1 FROM work_order_points p WHERE p.route_id = work_order_routes.id AND p.status = 0)
      WHERE order_id = ?`,
  ).run(orderId)
  return db
    .prepare('SELECT COUNT(*) AS routes, COALESCE(SUM(status), 0) AS done FROM work_order_routes WHERE order_id = ?')
    .get(orderId) as { routes: number; done: number }
}
