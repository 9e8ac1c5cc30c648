/*
 * Writes the demo devices, reports and orders of each campus that has both a worker and an
 * opsadmin user. campusOf finds the people and inserts the devices, then a CampusSeeder builds the
 * rows from them. Its three public methods share one running number that picks devices, faults and
 * levels, so their call order and row counts shape the data. Every order goes in through order(),
 * whose returned id the steps, pauses, devices and routes need. recordHandlers runs last because
 * it derives its rows from the stored orders and steps.
 */
import type { DB } from '../index'
import { nowText, todayText } from '../../workOrders/clock'
import { nextRouteId } from '../routeIds'
import { campusOrigin, offsetFrom } from './operations'

/**
 * The role key comes from a single role row, even if the user has several roles. It is null in
 * practice for a user without a role, and node() then stores an empty role name.
 */
interface Person {
  userId: number
  nickName: string
  userName: string
  roleKey: string
}

interface Campus {
  tenantId: string
  workers: Person[]
  manager: Person
  /** Who writes the demo reports; the first also reported the approved ones. */
  reporters: Person[]
  /**
   * Fifteen entries, three for each device type, in insertion order; device() picks from them by
   * position.
   */
  devices: { id: number; name: string; code: string; position: string; typeName: string }[]
}

/** A state an order is seeded in, with the steps of history that led there. */
interface SeedState {
  /**
   * Left-out fields have defaults where they are read: pauseStatus counts as 0 and published as 1,
   * so only the unpublished state has to say otherwise.
   */
  taskStatus: number
  pauseStatus?: number
  published?: number
  dispatched?: boolean
  taken?: boolean
  /**
   * Lists the steps from publishing onwards. poolOrder puts the report and approval steps in front
   * for repairs, and seedInspections drops the publish and take steps.
   */
  nodes: string[]
}

/**
 * A hung-up order keeps task status 2, the same as one in progress; only pauseStatus tells them
 * apart. A dispatched order has the same task status as a taken one but a different second step.
 */
const STATES: Record<string, SeedState> = {
  unpublished: { taskStatus: 0, published: 0, nodes: [] },
  published: { taskStatus: 0, nodes: ['发布'] },
  taken: { taskStatus: 1, taken: true, nodes: ['发布', '接单'] },
  dispatched: { taskStatus: 1, taken: true, dispatched: true, nodes: ['发布', '派单'] },
  processing: { taskStatus: 2, taken: true, nodes: ['发布', '接单', '开始处理'] },
  hungUp: { taskStatus: 2, pauseStatus: 1, taken: true, nodes: ['发布', '接单', '开始处理', '挂起'] },
  finished: { taskStatus: 3, taken: true, nodes: ['发布', '接单', '开始处理', '完成工单'] },
  closed: { taskStatus: 4, taken: true, nodes: ['发布', '接单', '开始处理', '完成工单', '通过'] },
}

/** How many orders of each state a campus gets, per type (repair, maintenance). */
const STATE_COUNTS: [keyof typeof STATES, number][] = [
  ['unpublished', 3],
  ['published', 4],
  ['taken', 3],
  ['dispatched', 2],
  ['processing', 3],
  ['hungUp', 2],
  ['finished', 3],
  ['closed', 2],
]

/**
 * The position in this list fixes the type number, which is index + 1, and the code prefix in
 * seedDevices, so the two lists must stay in step.
 */
const DEVICE_TYPES = ['组合空调', '冷水机组', '水泵', '配电柜', '电梯']
const PLACES = ['门诊楼', '住院部', '医技楼', '行政楼', '后勤楼']
const PROBLEMS = ['运行噪音异常', '无法启动', '漏水', '温度过高', '指示灯报警', '振动过大']
const ROUTES = ['门诊楼巡检路线', '住院部巡检路线', '地下机房巡检路线']
const CHECK_ITEMS = ['外观无破损', '运行声音正常', '无漏水漏油', '仪表读数正常']

const LEVELS = ['一级', '二级', '三级']

/**
 * Steps named here are signed by the manager. Any other step except the report itself falls to the
 * worker who took the order.
 */
const SUPERVISOR_STEPS = new Set(['审批通过', '审批不通过', '发布', '派单', '通过', '关闭工单'])

/**
 * Uses local time at half past the given hour, so daysAgo(1) is yesterday at 09:30 whatever time
 * the seed runs.
 */
function daysAgo(days: number, hour = 9): string {
  const date = new Date()
  date.setDate(date.getDate() - days)
  date.setHours(hour, 30, 0, 0)
  return nowText(date)
}

function daysAhead(days: number): string {
  const date = new Date()
  date.setDate(date.getDate() + days)
  return todayText(date)
}

function person(db: DB, tenantId: string, userName: string): Person | undefined {
  return db
    .prepare(
      `SELECT u.user_id AS userId, u.nick_name AS nickName, u.user_name AS userName,
              (SELECT r.role_key FROM user_roles ur JOIN roles r ON r.role_id = ur.role_id WHERE ur.user_id = u.user_id LIMIT 1) AS roleKey
         FROM users u WHERE u.tenant_id = ? AND u.user_name = ?`,
    )
    .get(tenantId, userName) as Person | undefined
}

/**
 * For the first type and i = 1 this gives the code KT-1001 and the name 住院部组合空调1号; the last device
 * has the code DT-1043. Place and name share the same index, so a device's name and its position
 * agree on the building.
 */
function seedDevices(db: DB, tenantId: string): Campus['devices'] {
  const insert = db.prepare(
    'INSERT INTO devices (tenant_id, device_name, device_code, device_position, device_type, type_name) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const devices: Campus['devices'] = []
  DEVICE_TYPES.forEach((typeName, t) => {
    for (let i = 1; i <= 3; i++) {
      const name = `${PLACES[(t + i) % PLACES.length]}${typeName}${i}号`
      const code = `${['KT', 'LS', 'SB', 'PD', 'DT'][t]}-${1000 + t * 10 + i}`
      const position = `${PLACES[(t + i) % PLACES.length]}${i}层设备间`
      const id = Number(insert.run(tenantId, name, code, position, String(t + 1), typeName).lastInsertRowid)
      devices.push({ id, name, code, position, typeName })
    }
  })
  return devices
}

/**
 * The serial is never reset within a campus: reports use 0 to 6, pool orders 7 to 50 and
 * inspections 51 to 55. Changing a count shifts the devices, faults and codes of all that follow.
 */
class CampusSeeder {
  private readonly insertOrder
  private readonly insertNode
  private readonly roleNames: Map<string, string>
  private serial = 0

  constructor(
    private readonly db: DB,
    private readonly campus: Campus,
  ) {
    // Every named parameter must be present in the object given to run, or the statement throws;
    // order() guarantees this with its base row. A new column therefore needs a default there too.
    this.insertOrder = db.prepare(
      `INSERT INTO work_orders (tenant_id, is_report, order_name, order_code, order_type, level, task_status, pause_status,
         approval_status, in_pool, published, pool_time, is_auto, reward, task_end_time, source, remark,
         reporter_id, reporter_name, reporter_phone, report_time, approver_id, approver, approver_name, approval_time,
         order_approver_remark, dispatcher_name, dispatch_time, take_user_id, take_user_name, take_time,
         exe_cycle, start_time, result_time, detail, create_time, update_time)
       VALUES (@tenantId, @isReport, @orderName, @orderCode, @orderType, @level, @taskStatus, @pauseStatus,
         @approvalStatus, @inPool, @published, @poolTime, @isAuto, @reward, @taskEndTime, @source, @remark,
         @reporterId, @reporterName, @reporterPhone, @reportTime, @approverId, @approver, @approverName, @approvalTime,
         @orderApproverRemark, @dispatcherName, @dispatchTime, @takeUserId, @takeUserName, @takeTime,
         @exeCycle, @startTime, @resultTime, @detail, @createTime, @updateTime)`,
    )
    this.insertNode = db.prepare(
      'INSERT INTO work_order_process (order_id, node_name, node_time, operator_id, operator_name, role) VALUES (?, ?, ?, ?, ?, ?)',
    )
    this.roleNames = new Map(
      (db.prepare('SELECT role_key AS k, role_name AS n FROM roles').all() as { k: string; n: string }[]).map((r) => [r.k, r.n]),
    )
  }

  private order(fields: Record<string, unknown>): number {
    // Defaults for an approved order outside the pool. Order name and type are absent, so each
    // caller has to supply them. The approval status of 1 matters later, as recordHandlers counts
    // steps only on such orders.
    const base = {
      tenantId: this.campus.tenantId, isReport: 0, orderCode: '', level: '', taskStatus: 0, pauseStatus: 0, approvalStatus: 1,
      inPool: 0, published: 0, poolTime: null, isAuto: 0, reward: 0, taskEndTime: null, source: null, remark: '',
      reporterId: null, reporterName: '', reporterPhone: '', reportTime: null, approverId: null, approver: '', approverName: '',
      approvalTime: null, orderApproverRemark: '', dispatcherName: '', dispatchTime: null, takeUserId: null, takeUserName: '',
      takeTime: null, exeCycle: 0, startTime: null, resultTime: null, detail: '{}',
    }
    const row = { ...base, ...fields }
    // Creation and update time follow the report time, then the pool time, and only without both
    // fall back to 20 days ago.
    const time = (row.reportTime ?? row.poolTime ?? daysAgo(20)) as string
    return Number(this.insertOrder.run({ ...row, createTime: time, updateTime: time }).lastInsertRowid)
  }

  private node(orderId: number, name: string, who: Person, time: string): void {
    this.insertNode.run(orderId, name, time, who.userId, who.nickName, this.roleNames.get(who.roleKey) ?? '')
  }

  /**
   * The report step always goes to the first reporter, the same person poolOrder stores as the
   * reporter of a repair.
   */
  private nodeActor(name: string, taker: Person): Person {
    const { manager, reporters } = this.campus
    if (name === '提交报单') return reporters[0]
    return SUPERVISOR_STEPS.has(name) ? manager : taker
  }

  private history(orderId: number, names: string[], taker: Person, startDay: number): void {
    // Steps are one day and one hour apart. With a start of 11 days ago, the seven steps of a
    // closed repair run from 11 days ago at 09:30 to 5 days ago at 15:30. The lower limit of 0
    // keeps a longer list out of future days, and the rising hour keeps steps in order even on the
    // same day.
    names.forEach((name, i) => this.node(orderId, name, this.nodeActor(name, taker), daysAgo(Math.max(0, startDay - i), 9 + i)))
  }

  private device(n: number) {
    const { devices } = this.campus
    return devices[n % devices.length]
  }

  /** Reports that are not yet orders: drafts, submitted and rejected ones. */
  seedReports(): void {
    const { reporters, manager } = this.campus
    // Pairs of approval status and number of rows: two drafts (3), three submitted reports (0) and
    // two rejected ones (2).
    const kinds: [number, number][] = [[3, 2], [0, 3], [2, 2]]
    for (const [approvalStatus, count] of kinds) {
      for (let i = 0; i < count; i++) {
        // One number is drawn per report and reused for the reporter, device, fault and level, so
        // the title and the detail describe the same problem.
        const n = this.serial++
        const reporter = reporters[n % reporters.length]
        const device = this.device(n)
        const day = 10 - i
        const decided = approvalStatus === 2
        // The approver fields are filled only for rejected reports, with the decision a day after
        // the report. These rows stay out of the pool through the defaults in order().
        const id = this.order({
          isReport: 1, orderType: 1, orderName: `${device.name}${PROBLEMS[n % PROBLEMS.length]}`, level: LEVELS[n % 3],
          approvalStatus, source: n % 3, reporterId: reporter.userId, reporterName: reporter.nickName,
          reporterPhone: '13800000003', reportTime: daysAgo(day),
          approverId: decided ? manager.userId : null, approver: decided ? manager.userName : '',
          approverName: decided ? manager.nickName : '', approvalTime: decided ? daysAgo(day - 1) : null,
          orderApproverRemark: decided ? '描述不清，请补充故障现象' : '',
          detail: JSON.stringify(this.repairDetail(n)),
        })
        // A draft has not been submitted, so it gets no step at all.
        if (approvalStatus !== 3) this.node(id, '提交报单', reporter, daysAgo(day))
        if (decided) this.node(id, '审批不通过', manager, daysAgo(day - 1))
      }
    }
  }

  /**
   * Must be called with the same n as the order's title, since both work out the device and the
   * fault from it.
   */
  private repairDetail(n: number): Record<string, unknown> {
    const device = this.device(n)
    return {
      deviceId: device.id, deviceName: device.name, deviceType: device.typeName, deviceModel: device.code, deviceCode: '',
      devicePosition: device.position, depict: `${device.name}${PROBLEMS[n % PROBLEMS.length]}，请尽快处理`, file: '', picture: '',
    }
  }

  /** Repair orders (approved reports) and maintenance orders in every pool and processing state. */
  seedPoolOrders(): void {
    for (const orderType of [1, 2]) {
      // The counts add up to 22 orders per type, which makes 44 per campus.
      for (const [stateName, count] of STATE_COUNTS) {
        for (let i = 0; i < count; i++) this.poolOrder(orderType, STATES[stateName], i)
      }
    }
  }

  private poolOrder(orderType: number, state: SeedState, i: number): void {
    const { reporters, manager, workers } = this.campus
    const reporter = reporters[0]
    const n = this.serial++
    // i restarts with each state, so the first order of every state goes to the first worker. A
    // taker is chosen even for orders nobody took; it is then left out of the row, and their steps
    // all belong to the manager or the reporter.
    const taker = workers[i % workers.length]
    // Gives 6 to 15 days ago. The lowest value keeps the latest offset used below, day - 3, at
    // least three days in the past.
    const day = 15 - (n % 10)
    const published = state.published ?? 1
    // Both finished and closed orders count as done here, so each carries a result and a device
    // log.
    const finished = state.taskStatus >= 3
    const device = this.device(n)
    const repair = orderType === 1
    // The detail has a different shape per type: repairs describe the fault and its explanation,
    // maintenance the upkeep task and a remark. The operator's part is added only once the work is
    // done.
    const detail = repair
      ? { ...this.repairDetail(n), ...(finished ? { statusExplain: '已更换损坏部件，运行正常', operator: taker.nickName, operatorPhone: '13800000001' } : {}) }
      : {
          upkeepContent: `${device.typeName}季度保养`, userPhone: '13800000004', picture: '',
          ...(finished ? { remark: '保养完成，设备运行正常', operator: taker.nickName, operatorPhone: '13800000001', file: '' } : {}),
        }
    // An unpublished order is already in the pool but has no reward and no deadline. Published
    // ones earn 10 to 30 in steps of 5, so n = 13 gives 25, and fall due 7 to 16 days ahead. Only
    // maintenance orders get a code here, for example BY20240029 for n = 29.
    const id = this.order({
      isReport: repair ? 1 : 0, orderType, orderName: repair ? `${device.name}${PROBLEMS[n % PROBLEMS.length]}` : `${device.name}季度保养`,
      orderCode: repair ? '' : `BY${String(20240000 + n)}`, level: LEVELS[n % 3], taskStatus: state.taskStatus,
      pauseStatus: state.pauseStatus ?? 0, inPool: 1, published, poolTime: daysAgo(day), isAuto: state.dispatched ? 1 : 0,
      reward: published ? 10 + (n % 5) * 5 : 0, taskEndTime: published ? daysAhead(7 + (n % 10)) : null,
      source: repair ? n % 3 : null, reporterId: repair ? reporter.userId : null, reporterName: repair ? reporter.nickName : '',
      reporterPhone: repair ? '13800000003' : '', reportTime: daysAgo(day + 1),
      approverId: repair ? manager.userId : null, approver: repair ? manager.userName : '', approverName: repair ? manager.nickName : '',
      approvalTime: repair ? daysAgo(day) : null,
      dispatcherName: state.dispatched ? manager.nickName : '', dispatchTime: state.dispatched ? daysAgo(day - 1) : null,
      takeUserId: state.taken ? taker.userId : null, takeUserName: state.taken ? taker.nickName : '',
      takeTime: state.taken ? daysAgo(day - 1) : null, exeCycle: repair ? 0 : 4, startTime: repair ? null : daysAgo(60).slice(0, 10),
      resultTime: finished ? daysAgo(day - 3) : null, detail: JSON.stringify(detail),
    })
    if (!repair) this.maintenanceDevices(id, n, finished)
    // A repair begins with its report and approval, while maintenance starts at publishing. Both
    // begin on day + 1, the day stored as the report time.
    this.history(id, [...(repair ? ['提交报单', '审批通过'] : []), ...state.nodes], taker, day + 1)
    if (state.pauseStatus === 1) this.pause(id, taker, daysAgo(day - 3))
    if (finished) this.deviceLogs(id, orderType, n, taker, daysAgo(day - 3))
  }

  private maintenanceDevices(orderId: number, n: number, finished: boolean): void {
    const insert = this.db.prepare(
      `INSERT INTO work_order_devices (order_id, sort, device_id, device_name, device_model, device_position, device_type, level, remark, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (let k = 0; k < 2; k++) {
      // Takes devices n and n + 1, the same pair deviceLogs uses for maintenance, so the log
      // entries match the devices listed on the order.
      const device = this.device(n + k)
      insert.run(orderId, k, device.id, device.name, device.code, device.position, device.typeName, LEVELS[k],
        finished ? '保养完成' : `检查${device.typeName}运行状态，清洁滤网`, finished ? 1 : null)
    }
  }

  private pause(orderId: number, taker: Person, time: string): void {
    this.db
      .prepare('INSERT INTO work_order_pauses (order_id, status, remark, create_by, create_time) VALUES (?, 0, ?, ?, ?)')
      .run(orderId, '等待配件到货', taker.userId, time)
  }

  private deviceLogs(orderId: number, orderType: number, n: number, taker: Person, time: string): void {
    const ids = orderType === 1 ? [this.device(n).id] : [this.device(n).id, this.device(n + 1).id]
    const count = this.db.prepare('SELECT COUNT(*) FROM device_logs WHERE device_id = ? AND order_type = ?').pluck()
    const insert = this.db.prepare(
      'INSERT INTO device_logs (device_id, order_id, order_type, title, user_name, finish_time) VALUES (?, ?, ?, ?, ?, ?)',
    )
    for (const id of ids) {
      // The count is read just before each insert, so numbering goes on across orders. Device
      // index 2 is serviced by orders 46 and 47, and its second entry therefore reads 第2次保养.
      // Repairs and maintenance are counted apart.
      const k = (count.get(id, orderType) as number) + 1
      insert.run(id, orderId, orderType, `第${k}次${orderType === 1 ? '维修' : '保养'}`, taker.nickName, time)
    }
  }

  /** Inspection orders come assigned from plans: one per state, each with routes, points, devices and items. */
  seedInspections(): void {
    const { workers } = this.campus
    // Leaves out the pool-only states, since these orders already have a worker from the start.
    const states: SeedState[] = [STATES.taken, STATES.processing, STATES.hungUp, STATES.finished, STATES.closed]
    states.forEach((state, i) => {
      const n = this.serial++
      const taker = workers[i % workers.length]
      const done = state.taskStatus >= 3
      // The name is picked by i, while routes() picks its first route by n. The two agree because
      // n starts at 51, a multiple of three; other row counts in the earlier methods could make
      // the title and first route differ.
      const id = this.order({
        orderType: 3, orderName: `${ROUTES[i % ROUTES.length].replace('路线', '')}任务`, orderCode: `XJ${String(20240000 + n)}`,
        taskStatus: state.taskStatus, pauseStatus: state.pauseStatus ?? 0, reward: 20, taskEndTime: daysAhead(3),
        reportTime: daysAgo(5), takeUserId: taker.userId, takeUserName: taker.nickName, takeTime: daysAgo(5),
        exeCycle: 1, startTime: daysAgo(30).slice(0, 10), resultTime: done ? daysAgo(1) : null,
      })
      this.routes(id, n, done, taker)
      // The order never went through the pool, so its publish and take steps are removed. One that
      // is merely taken ends up with no steps, and its worker is known only from the take fields.
      this.history(id, state.nodes.filter((name) => name !== '发布' && name !== '接单'), taker, 4)
      if (state.pauseStatus === 1) this.pause(id, taker, daysAgo(2))
    })
  }

  private routes(orderId: number, n: number, done: boolean, taker: Person): void {
    const db = this.db
    const route = db.prepare('INSERT INTO work_order_routes (id, order_id, sort, route_name, user_phone, status, end_num) VALUES (?, ?, ?, ?, ?, ?, ?)')
    const point = db.prepare(
      `INSERT INTO work_order_points (route_id, sort, point_name, point_position, status, user_name, user_phone, longitude, latitude)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // Uses the same origin as the inspection plans, so the points of orders and plans lie in the
    // same area.
    const origin = campusOrigin(this.campus.tenantId)
    const pointDevice = db.prepare(
      'INSERT INTO work_order_point_devices (point_id, sort, device_id, device_name, device_position, status_explain) VALUES (?, ?, ?, ?, ?, ?)',
    )
    const item = db.prepare('INSERT INTO work_order_check_items (point_device_id, sort, item_name, status) VALUES (?, ?, ?, ?)')
    // Each order gets two routes of three points, each point with one device and four check items:
    // 24 items in all. Every level needs the id of the row above it, which fixes the order of the
    // inserts.
    for (let r = 0; r < 2; r++) {
      const pointCount = 3
      // Route ids are drawn from nextRouteId, as are those of the plan routes. When the order is
      // done, the number of finished points equals all three.
      const routeId = route.run(nextRouteId(db), orderId, r, ROUTES[(n + r) % ROUTES.length], '13800000001', done ? 1 : 0, done ? pointCount : 0).lastInsertRowid
      for (let p = 0; p < pointCount; p++) {
        const place = PLACES[(r + p) % PLACES.length]
        // The points of a route stand a few dozen metres apart, east of the campus's first place.
        const at = offsetFrom(origin, 0.0004 * (p + 1), 0.0002 * (r - p))
        const pointId = point.run(routeId, p, `${place}${p + 1}号点位`, `${place}${p + 1}层`, done ? 1 : 0,
          done ? taker.nickName : '', done ? '13800000001' : '', at.longitude, at.latitude).lastInsertRowid
        // Neighbouring routes overlap: the second point of route 0 and the first point of route 1
        // use the same device.
        const device = this.device(n + r + p)
        const deviceId = pointDevice.run(pointId, 0, device.id, device.name, device.position, done ? '设备运行正常' : '').lastInsertRowid
        // A null status marks an item not yet checked, as distinct from the 1 of a finished order.
        CHECK_ITEMS.forEach((name, k) => item.run(deviceId, k, name, done ? 1 : null))
      }
    }
  }
}

function campusOf(db: DB, tenantId: string): Campus | undefined {
  const worker = person(db, tenantId, 'worker')
  const manager = person(db, tenantId, 'opsadmin')
  // Both are required, because the manager signs the approvals and a worker takes the orders.
  // Returning before seedDevices means a skipped campus gets no devices either.
  if (!worker || !manager) return undefined
  // The second worker and the extra reporter are optional; without them the lists hold only the
  // main worker, and the modulo picks still work.
  const worker2 = person(db, tenantId, 'worker2')
  const common = person(db, tenantId, 'common1')
  return {
    tenantId,
    workers: worker2 ? [worker, worker2] : [worker],
    manager,
    reporters: common ? [worker, common] : [worker],
    devices: seedDevices(db, tenantId),
  }
}

/** Demo work orders, devices and reports for every campus; runs after the core seed. */
export function seedWorkOrders(db: DB): void {
  const tenants = db.prepare('SELECT tenant_id FROM tenants ORDER BY tenant_id').pluck().all() as string[]
  for (const tenantId of tenants) {
    const campus = campusOf(db, tenantId)
    if (!campus) continue
    // A new seeder per campus starts the serial at 0 again, so campuses get the same pattern of
    // orders and repeat the same order codes.
    const seeder = new CampusSeeder(db, campus)
    seeder.seedReports()
    seeder.seedPoolOrders()
    seeder.seedInspections()
  }
  // Runs once after the loop because the query covers the orders of all tenants together.
  recordHandlers(db)
}

/** Every order a user took or acted on counts as handled by them; writing the report does not. */
export function recordHandlers(db: DB): void {
  // The first part collects people who signed a step on an approved order, so rejecting a report
  // does not count. The second adds whoever took an order, which is needed for dispatched orders:
  // their only steps belong to others. UNION merges a person found by both parts, and OR IGNORE
  // skips rows that would break a unique key.
  db.exec(
    `INSERT OR IGNORE INTO work_order_handlers (user_id, order_id, order_type)
       SELECT p.operator_id, p.order_id, o.order_type FROM work_order_process p JOIN work_orders o ON o.id = p.order_id
        WHERE p.operator_id IS NOT NULL AND o.approval_status = 1 AND p.node_name NOT IN ('提交报单', '暂存报单', '撤回')
       UNION SELECT take_user_id, id, order_type FROM work_orders WHERE take_user_id IS NOT NULL`,
  )
}
