/*
 * Runs the pool that work orders wait in until someone holds them: listing, publishing, taking,
 * returning and dispatching. Each change is one `applyTransition` whose `where` names the state
 * the order must be in and whose `refusal` is the text for an order that is not. Publishing sets
 * `published` to 1; taking or dispatching then moves `task_status` from 0 to 1. `is_auto` keeps
 * the two apart, 0 for taken and 1 for dispatched, and a return depends on it.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { ServerOptions } from '../serverOptions'
import { ApiError, ok, page } from '../envelope'
import { isDayText, nowText, todayText } from '../workOrders/clock'
import { bodyOf, flag, isAbsent, queryOf, recordId, requiredInt } from '../workOrders/input'
import { addNameAndType, campusWhere, ORDER_SORT_COLUMNS, orderPage, tabCondition } from '../workOrders/lists'
import { isManager, requireManager, requireWorker } from '../workOrders/rights'
import { addHandler, applyTransition } from '../workOrders/transitions'
import { findOpsStaff } from '../system/repository'
import { dispatchSchema, poolListSchema, publishSchema, statusChangeSchema } from './workOrderSchemas'

const REWARD_MAX = 100000

/** A published pool order that nobody holds yet. */
const OPEN_IN_POOL = 'in_pool = 1 AND published = 1 AND task_status = 0 AND pause_status = 0 AND take_user_id IS NULL'

/** Pool tabs: 待发布, 待接单 and 待派发, 已接单 and 已派发. */
const POOL_TABS: Record<string, string> = {
  '1': 'o.published = 0 AND o.task_status = 0',
  '2': 'o.published = 1 AND o.task_status = 0',
  '3': 'o.published = 1 AND o.task_status IN (1, 2) AND o.pause_status = 0',
}

/**
 * The override has to follow the spread: sorting by `createTime` here means the time in
 * `pool_time`.
 */
const POOL_SORT_COLUMNS = { ...ORDER_SORT_COLUMNS, createTime: 'o.pool_time' }

/** The pool: approved repair and maintenance orders, published by a supervisor, taken or dispatched. */
const workOrderTank: FastifyPluginAsync<ServerOptions> = async (app) => {
  app.get('/ops/orderWorkTank/list', { schema: poolListSchema }, async (request) => {
    const query = queryOf(request)
    const user = request.user
    // Either the flag or tab 1 asks for unpublished orders, and the flag wins: with `ischeck` set,
    // `tabParam` 3 still lists tab 1.
    const unpublished = flag(query.ischeck) === true || String(query.tabParam ?? '') === '1'
    // Others than managers get an empty page here, not an error.
    if (unpublished && !isManager(user)) return page([], 0)
    const tab = unpublished ? '1' : String(query.tabParam ?? '') || '2'
    // On tab 3 managers see the campus's orders in status 1 and 2, while everyone else is narrowed
    // to their own.
    const personal = tab === '3' && !isManager(user)
    const where = campusWhere(user.tenantId, personal).add('o.in_pool = 1').add(tabCondition(POOL_TABS, tab))
    // A worker's 已接单 holds what they took and have not started: the orders a return can act on.
    if (personal) where.add('o.take_user_id = ? AND o.task_status = 1', user.userId)
    addNameAndType(where, query)
    return orderPage(app.db, query, where, 'o.pool_time DESC, o.id DESC', POOL_SORT_COLUMNS)
  })

  // Take (1) or return (0) one order.
  app.put('/ops/orderWorkTank/take/tank', { schema: statusChangeSchema }, async (request) => {
    const body = bodyOf(request)
    const user = request.user
    const id = recordId(body.id)
    const taskStatus = requiredInt(body.taskStatus, 'taskStatus')
    if (taskStatus === 1) {
      requireWorker(user)
      // `OPEN_IN_POOL` asks for an empty `take_user_id`. When two workers take the same order, the
      // second finds it filled and no longer meets the condition.
      applyTransition(app.db, user, id, {
        node: '接单',
        where: OPEN_IN_POOL,
        set: 'task_status = 1, take_user_id = ?, take_user_name = ?, take_time = ?, is_auto = 0',
        setParams: [user.userId, user.nickName, nowText()],
        refusal: '该工单已被接取或尚未发布，无法接单',
      })
      return ok(undefined, '接单成功')
    }
    if (taskStatus === 0) {
      // Dispatched orders have `is_auto = 1` and cannot be returned. `published` stays 1 while the
      // taker is cleared, so the order meets `OPEN_IN_POOL` again and can be taken anew.
      applyTransition(app.db, user, id, {
        node: '退单',
        where: 'in_pool = 1 AND task_status = 1 AND pause_status = 0 AND is_auto = 0 AND take_user_id = ?',
        whereParams: [user.userId],
        set: "task_status = 0, take_user_id = NULL, take_user_name = '', take_time = NULL",
        refusal: '只能退回自己接取且尚未开始处理的工单',
      })
      return ok(undefined, '退单成功')
    }
    throw new ApiError(500, '不支持的接单操作')
  })

  app.put('/ops/orderWorkTank/issuer/tank', { schema: publishSchema }, async (request) => {
    const body = bodyOf(request)
    const user = request.user
    requireManager(user)
    const id = recordId(body.id)
    const taskEndTime = String(body.taskEndTime ?? '')
    if (!isDayText(taskEndTime)) throw new ApiError(500, '请选择任务截止时间')
    // Comparing as text works because both sides are zero-padded YYYY-MM-DD, which the check above
    // ensures: "2024-05-09" sorts before "2024-05-10". Today itself is accepted.
    if (taskEndTime < todayText()) throw new ApiError(500, '任务截止时间不能早于今天')
    const reward = String(body.reward ?? '').trim()
    // Signs, decimals and an empty text fail the pattern. "100000" passes, while "100001" has six
    // digits too but exceeds the maximum.
    if (!/^\d{1,6}$/.test(reward) || Number(reward) > REWARD_MAX) throw new ApiError(500, `奖励积分应为 0 到 ${REWARD_MAX} 的整数`)
    applyTransition(app.db, user, id, {
      node: '发布',
      where: 'in_pool = 1 AND published = 0 AND task_status = 0',
      set: 'published = 1, task_end_time = ?, reward = ?',
      setParams: [taskEndTime, Number(reward)],
      refusal: '该工单已发布或不在工单池中',
    })
    return ok(undefined, '发布成功')
  })

  app.put('/ops/orderWorkTank/design/work', { schema: dispatchSchema }, async (request) => {
    const body = bodyOf(request)
    const user = request.user
    requireManager(user)
    const id = recordId(body.id)
    // Tested before `recordId` reads the value, so that a missing choice gets its own message.
    if (isAbsent(body.takeUserId)) throw new ApiError(500, '请选择运维人员')
    // The lookup confirms campus and role, and it supplies the name that is stored; `takeUserName`
    // from the body is not used.
    const taker = findOpsStaff(app.db, user.tenantId, recordId(body.takeUserId))
    if (!taker) throw new ApiError(500, '只能派单给本院区的运维人员')
    const now = nowText()
    // The acting user here is the manager, so the callback passes the taker to `addHandler`
    // separately.
    applyTransition(app.db, user, id, {
      node: '派单',
      where: OPEN_IN_POOL,
      set: 'task_status = 1, take_user_id = ?, take_user_name = ?, take_time = ?, is_auto = 1, dispatcher_name = ?, dispatch_time = ?',
      setParams: [taker.userId, taker.nickName, now, user.nickName, now],
      refusal: '该工单已被接取或尚未发布，无法派单',
    }, () => addHandler(app.db, taker.userId, id))
    return ok(undefined, '派单成功')
  })
}

export default workOrderTank
