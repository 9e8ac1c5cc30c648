/*
 * Lists work orders, shows one, changes its status and takes its result. The list routes build a
 * Where from the caller's rights first and the query's filters second, then have it paged, so
 * filters can only narrow what the rights allow. The writing routes give applyTransition a
 * starting condition and the columns to set, or leave the whole step to submitResult. Refusals are
 * thrown, so a success reply is reached only when no step has thrown.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import type { SessionUser } from '../auth/guard'
import { ApiError, ok, type Envelope } from '../envelope'
import type { DB } from '../db/index'
import { bodyOf, flag, optionalInt, queryOf, recordId, requiredInt, type Fields } from '../workOrders/input'
import { addNameAndType, campusWhere, ORDER_SORT_COLUMNS, orderPage, pageQuery, tabCondition, Where } from '../workOrders/lists'
import { deviceLogPage, endPause } from '../workOrders/repository'
import { deviceInCampus } from '../delta/repository'
import { idParams } from './schemas'
import { centreListSchema, deviceLogSchema, myListSchema, resultSchema, statusChangeSchema } from './workOrderSchemas'
import { isManager, requireManager, seesAllOrders } from '../workOrders/rights'
import { ORDER_COLUMNS, readOrder } from '../workOrders/rows'
import { filesBase } from '../prefixes'
import { submitResult } from '../workOrders/results'
import { applyTransition, requireOrder } from '../workOrders/transitions'
import { requireVisible } from '../workOrders/visibility'
import { parseId } from './ids'

const LIST_SORT = 'o.id DESC'

/** Work-centre tabs: 处理中, 已挂起, 已完成, 已关闭. */
const CENTRE_TABS: Record<string, string> = {
  '1': 'o.task_status IN (1, 2) AND o.pause_status = 0',
  '2': 'o.task_status IN (1, 2) AND o.pause_status = 1',
  '3': 'o.task_status = 3',
  '4': 'o.task_status = 4',
}

/**
 * Holds approved orders only. A caller who may not see all orders is limited to those they took,
 * whichever tab is asked for.
 */
function centreList(user: SessionUser, query: Fields): Where {
  const personal = !seesAllOrders(user)
  const where = campusWhere(user.tenantId, personal).add('o.approval_status = 1')
  if (personal) where.add('o.take_user_id = ?', user.userId)
  // A missing tabParam becomes an empty text and adds no condition, so orders of every task status
  // are listed.
  const tab = String(query.tabParam ?? '')
  if (tab !== '') {
    where.add(tabCondition(CENTRE_TABS, tab))
  }
  addNameAndType(where, query)
  return where
}

/**
 * The keys are column names that addStatuses puts straight into the SQL text, so they must remain
 * fixed names; the values travel as parameters.
 */
function statusFilters(query: Fields) {
  return {
    task_status: optionalInt(query.taskStatus, 'taskStatus'),
    pause_status: optionalInt(query.pauseStatus, 'pauseStatus'),
    approval_status: optionalInt(query.approvalStatus, 'approvalStatus'),
  }
}

function addStatuses(where: Where, query: Fields): void {
  // Only undefined is skipped, so 0 is a real filter: pauseStatus 0 alone adds o.pause_status = 0
  // and nothing else.
  for (const [column, value] of Object.entries(statusFilters(query))) if (value !== undefined) where.add(`o.${column} = ?`, value)
  // Only an explicit false leaves out closed orders; an absent or true isEnd adds no condition.
  if (flag(query.isEnd) === false) where.add('o.task_status <> 4')
}

/**
 * My running orders, or for a supervisor asking with isCheck the campus's orders awaiting them
 * (finished or hung up). Explicit statuses narrow either set.
 */
function myList(user: SessionUser, query: Fields): Where {
  const statuses = statusFilters(query)
  // One given status is enough to replace the supervisor's default set below, even when its value
  // is 0.
  const explicit = Object.values(statuses).some((v) => v !== undefined)
  // Without the manager right isCheck is not refused: the caller simply gets their own orders.
  const supervising = flag(query.isCheck) === true && isManager(user)
  const where = campusWhere(user.tenantId, !supervising)
  if (supervising) {
    // A draft is its reporter's alone, whatever statuses are asked for.
    if (explicit) where.add('o.approval_status <> 3')
    else where.add('o.approval_status = 1 AND o.task_status IN (1, 2, 3) AND (o.task_status = 3 OR o.pause_status = 1)')
  } else {
    where.add('o.take_user_id = ?', user.userId)
    // Only taskStatus lifts this default. With pauseStatus 1 alone, the list holds the caller's
    // orders in status 1 or 2 that are hung up.
    if (statuses.task_status === undefined) where.add('o.task_status IN (1, 2)')
  }
  addStatuses(where, query)
  addNameAndType(where, query)
  return where
}

/** My handled orders: every order the caller took, was dispatched or acted on; the user implies the campus. */
function handledPage(db: DB, user: SessionUser, query: Fields): Envelope {
  const where = new Where().add('h.user_id = ?', user.userId)
  const orderType = optionalInt(query.orderType, 'orderType')
  if (orderType !== undefined) where.add('h.order_type = ?', orderType)
  // Marks how many parameters concern the handler table alone. With an orderType that is 2; a
  // taskStatus then makes it 3, and the count can no longer do without the join. An isEnd of false
  // is tested separately below, because its condition adds no parameter.
  const narrowed = where.params.length
  addStatuses(where, query)
  // Only the name is handed on, as the type is already filtered on h.order_type.
  addNameAndType(where, { orderName: query.orderName })
  return pageQuery(db, query, {
    select: ORDER_COLUMNS,
    from: 'work_order_handlers h JOIN work_orders o ON o.id = h.order_id',
    key: 'o.id',
    countFrom: where.params.length === narrowed && flag(query.isEnd) !== false ? 'work_order_handlers h' : undefined,
    where,
    sort: 'h.order_id DESC',
    sortColumns: ORDER_SORT_COLUMNS,
  })
}

const workOrderMain: FastifyPluginAsync<ServerOptions> = async (app, options) => {
  const files = filesBase(options.publicUrl)
  app.get<{ Params: { id: string } }>('/ops/orderWorkMain/info/:id', { schema: { params: idParams } }, async (request) => {
    const user = request.user
    const order = requireOrder(app.db, user, parseId(request.params.id))
    // Needs the loaded order, so it follows requireOrder, and it stands before readOrder so that
    // nothing is read for a caller who is refused.
    requireVisible(user, order)
    return ok(readOrder(app.db, user.tenantId, order.id, files))
  })

  app.get('/ops/orderWorkMain/list', { schema: centreListSchema }, async (request) => {
    const query = queryOf(request)
    return orderPage(app.db, query, centreList(request.user, query), LIST_SORT)
  })

  app.get('/ops/orderWorkMain/get/done/list', { schema: myListSchema }, async (request) => {
    const query = queryOf(request)
    // An isDone of true switches to the orders the caller handled; absent or false gives the list
    // of myList.
    if (flag(query.isDone) === true) return handledPage(app.db, request.user, query)
    return orderPage(app.db, query, myList(request.user, query), LIST_SORT)
  })

  // Start (2) by the taker; pass a finished order or close a hung-up one (4) by a supervisor.
  app.put('/ops/orderWorkMain/update/take/status', { schema: statusChangeSchema }, async (request) => {
    const body = bodyOf(request)
    const user = request.user
    const id = recordId(body.id)
    const taskStatus = requiredInt(body.taskStatus, 'taskStatus')
    if (taskStatus === 2) {
      // The taker and the starting state are both in the condition, so a second start, finding
      // status 2, no longer fits it.
      applyTransition(app.db, user, id, {
        node: '开始处理',
        where: 'task_status = 1 AND pause_status = 0 AND take_user_id = ?',
        whereParams: [user.userId],
        set: 'task_status = 2',
        refusal: '只能开始处理自己已接取且未挂起的工单',
      })
      return ok(undefined, '成功')
    }
    if (taskStatus !== 4) throw new ApiError(500, '不支持的工单状态')
    requireManager(user)
    const order = requireOrder(app.db, user, id)
    // This reading only picks the branch. Both changes repeat the pause state in their own
    // condition, so an order hung up or resumed in the meantime is not closed by the wrong one.
    if (order.pauseStatus === 1) {
      // Closing also clears pause_status, and the callback ends the pause record, so a closed
      // order does not stay hung up.
      applyTransition(
        app.db,
        user,
        id,
        {
          node: '关闭工单',
          where: 'task_status IN (1, 2) AND pause_status = 1',
          set: 'task_status = 4, pause_status = 0',
          refusal: '只能关闭已挂起的工单',
        },
        (now) => endPause(app.db, id, 1, now),
      )
    } else {
      // An order in status 1 or 2 that is not hung up comes here as well and fails the condition,
      // which asks for 3.
      applyTransition(app.db, user, id, {
        node: '通过',
        where: 'task_status = 3 AND pause_status = 0',
        set: 'task_status = 4',
        refusal: '只能通过已完成的工单',
      })
    }
    return ok(undefined, '成功')
  })

  app.put('/ops/orderWorkMain/submit/result', { schema: resultSchema }, async (request) => {
    const body = bodyOf(request)
    const order = requireOrder(app.db, request.user, recordId(body.id))
    submitResult(app.db, request.user, order, body)
    return ok(undefined, '提交成功')
  })

  app.get('/ops/orderWorkMain/deviceLogPage', { schema: deviceLogSchema }, async (request) => {
    const query = queryOf(request)
    const user = request.user
    const deviceId = recordId(query.deviceId)
    // deviceLogPage is called without a tenant, so this check is what keeps the log to devices of
    // the caller's campus.
    if (!deviceInCampus(app.db, user.tenantId, deviceId)) throw new ApiError(404, '设备不存在')
    return deviceLogPage(app.db, deviceId, optionalInt(query.orderType, 'orderType'), query)
  })
}

export default workOrderMain
