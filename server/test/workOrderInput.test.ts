/*
 * Sends the work-order endpoints malformed, forged and cross-campus requests next to ordinary
 * ones, and checks both the reply and what was stored. Each test gets its own server, finds an
 * order in the state it needs by an SQL condition, acts on it through the API and then reads it
 * back through the API or straight from the table. Task status runs from 0 open through 1 taken, 2
 * started and 3 result submitted to 4 closed; approval status is 0 waiting, 1 passed, 2 rejected
 * and 3 draft.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeServer } from './helpers'
import { apiClient, seededOrder, tomorrow } from './workOrderClient'

let app: FastifyInstance
let api: ReturnType<typeof apiClient>
beforeEach(async () => {
  app = await makeServer()
  api = apiClient(app)
})
afterEach(() => app.close())

/**
 * Queries the app that beforeEach has just made, so it works only while a test runs. That is why
 * the tables below hold functions and not ready-made ids.
 */
const userId = (userName: string, tenantId = '000000') =>
  app.db.prepare('SELECT user_id FROM users WHERE tenant_id = ? AND user_name = ?').pluck().get(tenantId, userName) as number
/**
 * Reads the stored row past the API, with column names as keys: report_time here, where a reply
 * has reportTime.
 */
const row = (id: number) => app.db.prepare('SELECT * FROM work_orders WHERE id = ?').get(id) as Record<string, unknown>
/**
 * An order the taker has started and that is not hung up, so a result can be submitted for it. The
 * taker must match the user who sends the request.
 */
const held = (condition: string, taker = 'worker') =>
  seededOrder(app, `${condition} AND task_status = 2 AND pause_status = 0 AND take_user_id = ${userId(taker)}`)
const tenantOf = (id: number) => app.db.prepare('SELECT tenant_id FROM work_orders WHERE id = ?').pluck().get(id)
const openOrder = () => seededOrder(app, 'in_pool = 1 AND published = 1 AND task_status = 0')
/**
 * The fixed order by id makes two snapshots comparable, so an equality check before and after a
 * request catches a change, an insert or a deletion in the table.
 */
const allOrders = () => app.db.prepare('SELECT * FROM work_orders ORDER BY id').all()

describe('ids, searches and sorting', () => {
  // Malformed ids and unknown ids must look the same to the caller. In the orderId case the
  // escapes decode to 1&x=y inside a single value, so it must not be read as id 1 with a second
  // parameter.
  it.each([
    ['GET', '/ops/orderWorkMain/info/abc'],
    ['GET', '/ops/orderWorkMain/info/1/../2'],
    ['GET', '/ops/orderWorkMain/info/-1'],
    ['GET', '/ops/orderWorkMain/info/0'],
    ['GET', '/ops/orderWorkMain/info/999999'],
    ['DELETE', '/ops/orderWorkSubmit/abc'],
    ['GET', '/delta/deviceInfo/-1'],
    ['GET', '/ops/orderProcess/orderId/list?orderId=1%26x%3Dy'],
    ['GET', '/ops/orderWorkMain/deviceLogPage?deviceId=abc'],
  ] as const)('%s %s answers 404', async (method, url) => {
    expect(await api.call('worker', method, url)).toMatchObject({ code: 404, msg: expect.any(String) })
  })

  // The percent sign and the underscore are wildcards in SQL LIKE, and a backslash is a usual
  // escape character for them. Taken as wildcards, % would match all five names below, and a_
  // would find axb as well as a_b.
  it.each([
    ['%', ['100%完成']],
    ['_', ['a_b']],
    ['\\', ['c\\d']],
    ['a_', ['a_b']],
  ])('an orderName search for %j matches it literally', async (search, names) => {
    for (const orderName of ['100%完成', '1000完成', 'a_b', 'axb', 'c\\d']) {
      // Approval status 3 saves each report as a draft, which is what tabParam=1 of the report
      // list shows to its reporter.
      await api.call('worker', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', { orderName, level: '一级', approvalStatus: 3 })
    }
    const reply = await api.call('worker', 'GET', `/ops/orderWorkSubmit/list?tabParam=1&orderName=${encodeURIComponent(search)}`)
    // Compares the complete list, so the decoys 1000完成 and axb fail the test if they turn up as
    // extra matches.
    expect(reply.rows?.map((r) => r.orderName)).toEqual(names)
  })

  it.each([
    '/ops/orderWorkTank/list?tabParam=2',
    '/ops/orderWorkMain/list?tabParam=1',
    '/ops/orderWorkMain/get/done/list?isDone=true',
    '/ops/orderWorkSubmit/list?tabParam=1',
    '/delta/deviceInfo/list?deviceName=',
  ])('%s refuses a sort column outside its allow-list and takes one inside it', async (url) => {
    // The value starts with a real column name and goes on with a second statement. A column name
    // cannot be bound as a parameter in SQL, so the list has to compare it with names it knows.
    expect(await api.call('opsadmin', 'GET', `${url}&orderByColumn=${encodeURIComponent('id;DROP TABLE work_orders')}`)).toMatchObject({
      code: 500,
      msg: expect.stringContaining('不支持的排序字段'),
    })
    // The same list sorted by an allowed column must work, which shows that the refusal above was
    // about the value and not about the sort parameter itself.
    expect((await api.call('opsadmin', 'GET', `${url}&orderByColumn=id&isAsc=asc`)).code).toBe(200)
  })
})

describe('whole records sent back change only what the operation may change', () => {
  it('a report cannot approve itself, and its reporter, approver and times come from the server', async () => {
    const forged = { reporterName: '别人', reportTime: '2000-01-01 00:00:00', approverName: '假审批人', taskStatus: 4, reward: 99 }
    // Approval status 1 means passed, which a reporter may not set. The request is refused as a
    // whole, and the count after it shows that no row was left behind.
    const refused = await api.call('worker', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', { orderName: '自批', approvalStatus: 1 })
    expect(refused.code).toBe(500)
    expect(app.db.prepare("SELECT COUNT(*) FROM work_orders WHERE order_name = '自批'").pluck().get()).toBe(0)

    // These forged fields do not lead to a refusal but are ignored: the reward of 99 and the task
    // status of 4 both read back as 0, and the reporter is the user who is logged in.
    await api.call('worker', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', { orderName: '配电柜异响', approvalStatus: 0, ...forged })
    const id = app.db.prepare("SELECT id FROM work_orders WHERE order_name = '配电柜异响'").pluck().get() as number
    expect(await api.info(id)).toMatchObject({ reporterName: '张建国', approverName: '', approvalStatus: 0, taskStatus: 0, reward: 0 })
    expect(row(id).report_time).not.toBe(forged.reportTime)

    // Creating and updating a report are separate endpoints, so setting the approval is tried on
    // the update as well.
    const update = await api.call('worker', 'PUT', '/ops/orderWorkSubmit', { id, orderName: '配电柜异响', approvalStatus: 1 })
    expect(update.code).toBe(500)
  })

  it('a result body with a changed taskStatus, reward or taker writes only the result', async () => {
    const id = held('order_type = 1')
    const order = await api.info(id, 'worker')
    // The overrides follow the spread, so the forged values replace the loaded ones in the body.
    // Inside detail, deviceName is the forged field, while statusExplain and operator are real
    // parts of a result.
    const reply = await api.call('worker', 'PUT', '/ops/orderWorkMain/submit/result', {
      ...order,
      taskStatus: 4,
      reward: 999,
      approvalStatus: 0,
      takeUserId: userId('worker2'),
      takeUserName: '李明',
      detail: { ...order.detail, deviceName: '改过的设备', statusExplain: '已修复', operator: '张建国' },
    })
    expect(reply.code).toBe(200)
    // The status is 3 and not the 4 that was sent, because submitting a result is itself the step
    // from 2 to 3. Reward, approval, taker and device name keep their stored values, and the two
    // result fields are written.
    expect(await api.info(id)).toMatchObject({
      taskStatus: 3,
      reward: order.reward,
      approvalStatus: 1,
      takeUserId: userId('worker'),
      takeUserName: '张建国',
      detail: { deviceName: order.detail.deviceName, statusExplain: '已修复', operator: '张建国' },
    })
  })

  it('a maintenance result keeps its device list: entries match by position and the length may not change', async () => {
    const id = held('order_type = 2')
    const order = await api.info(id, 'worker')
    // Relies on the seeded order having exactly two devices. With a third, the two-entry list
    // built below would count as shortened and be refused.
    const [first, second] = order.detail.detailList
    const shorter = await api.call('worker', 'PUT', '/ops/orderWorkMain/submit/result', { ...order, detail: { ...order.detail, detailList: [first] } })
    expect(shorter.code).toBe(500)
    const detailList = [{ ...first, status: 1, deviceName: '改名' }, { ...second, status: 0, remark: '缺少滤网' }]
    expect((await api.call('worker', 'PUT', '/ops/orderWorkMain/submit/result', { ...order, detail: { ...order.detail, detailList, remark: '部分完成' } })).code).toBe(200)
    // toMatchObject also compares the length of arrays, so two entries must come back. The first
    // one has its new status but its old device name, as a result may not rename a device.
    expect((await api.info(id)).detail).toMatchObject({
      remark: '部分完成',
      detailList: [{ deviceName: first.deviceName, status: 1 }, { status: 0, remark: '缺少滤网' }],
    })
  })

  it('a dispatch with a false takeUserName records the name of the chosen user', async () => {
    const id = seededOrder(app, 'in_pool = 1 AND published = 1 AND task_status = 0')
    // The id and the name in this body belong to different users. The id decides, and the stored
    // name is looked up from it.
    const reply = await api.call('opsadmin', 'PUT', '/ops/orderWorkTank/design/work', { id, takeUserId: userId('worker2'), takeUserName: '张建国' })
    expect(reply.code).toBe(200)
    expect(await api.info(id)).toMatchObject({ takeUserId: userId('worker2'), takeUserName: '李明', isAuto: 1 })
  })
})

describe('odd bodies', () => {
  const take = '/ops/orderWorkTank/take/tank'
  const result = '/ops/orderWorkMain/submit/result'
  // Each body is built from the id of an open order, or looks up a held one itself. The number
  // 1e21 is too large for exact integers, and the twenty-digit text consists of digits only yet
  // does not fit into 64 bits, so checking the characters alone would let it through.
  it.each([
    ['no body', take, () => undefined],
    ['an array body', take, (id: number) => [{ id, taskStatus: 1 }]],
    ['an id that is an object', take, (id: number) => ({ id: { id }, taskStatus: 1 })],
    ['an id past every integer', take, () => ({ id: 1e21, taskStatus: 1 })],
    ['a fractional status', take, (id: number) => ({ id, taskStatus: 1.5 })],
    ['a status past every integer', take, (id: number) => ({ id, taskStatus: '99999999999999999999' })],
    ['a device list that is an object', result, () => ({ id: held('order_type = 2'), detail: { detailList: { 0: { status: 1 } } } })],
    ['routes that are an object', result, () => ({ id: held('order_type = 3', 'worker2'), detail: { details: { id: 1 } } })],
    ['a result note that is an array', result, () => ({ id: held('order_type = 1'), detail: { statusExplain: ['已修复'] } })],
    ['a report name that is an object', '/ops/orderWorkSubmit/insert/order/submit', () => ({ orderName: { text: '漏水' }, approvalStatus: 3 })],
  ] as const)('%s is refused with a readable msg and changes nothing', async (_name, url, body) => {
    const open = seededOrder(app, 'in_pool = 1 AND published = 1 AND task_status = 0')
    const payload = body(open)
    const before = app.db.prepare('SELECT * FROM work_orders ORDER BY id').all()
    // Both users send the same payload because they hold different orders: worker2 has the
    // inspection, worker the repair and the maintenance order. That way each result body is sent
    // once by the user who holds its order and has to be refused for its content.
    for (const who of ['worker', 'worker2']) {
      const reply = await api.call(who, 'PUT', url, payload as object)
      // Holder and non-holder may be refused for different reasons, so either code will do. The
      // generic server error text does not count as a readable reason and is ruled out below.
      expect([404, 500]).toContain(reply.code)
      expect(reply.msg).toMatch(/\S/)
      expect(reply.msg).not.toBe('服务器内部错误')
    }
    expect(app.db.prepare('SELECT * FROM work_orders ORDER BY id').all()).toEqual(before)
  })
})

describe('campuses', () => {
  it.each([
    ['read', 'GET', (id: number) => `/ops/orderWorkMain/info/${id}`, undefined],
    ['history', 'GET', (id: number) => `/ops/orderProcess/orderId/list?orderId=${id}`, undefined],
    ['take', 'PUT', () => '/ops/orderWorkTank/take/tank', (id: number) => ({ id, taskStatus: 1 })],
    ['start', 'PUT', () => '/ops/orderWorkMain/update/take/status', (id: number) => ({ id, taskStatus: 2 })],
    ['close', 'PUT', () => '/ops/orderWorkMain/update/take/status', (id: number) => ({ id, taskStatus: 4 })],
    ['pass', 'PUT', () => '/ops/orderWorkApprove/update/approve/status', (id: number) => ({ orderId: id, status: 1 })],
  ] as const)('a user of one campus cannot %s an order of another', async (_name, method, url, body) => {
    const id = seededOrder(app, 'in_pool = 1 AND published = 1 AND task_status = 0')
    const before = row(id)
    // Both user names exist on the second campus too, so an ordinary worker and a supervisor are
    // tried there. The read cases have no body function, and the optional call then sends no
    // payload.
    for (const who of ['worker@000001', 'opsadmin@000001']) {
      expect([403, 404]).toContain((await api.call(who, method, url(id), body?.(id))).code)
    }
    // A refusal alone would not prove that nothing was written first, so the stored row is
    // compared with its earlier state.
    expect(row(id)).toEqual(before)
  })

  it.each([
    '/ops/orderWorkTank/list?tabParam=2',
    '/ops/orderWorkTank/list?tabParam=1',
    '/ops/orderWorkMain/list?tabParam=1',
    '/ops/orderWorkMain/get/done/list?isDone=true',
    '/ops/orderWorkSubmit/list?isCheck=true',
  ])('%s lists only the caller campus', async (url) => {
    // The large page size is meant to bring the list back in one page, so that a row of another
    // campus cannot hide on a later one.
    const reply = await api.call('opsadmin@000001', 'GET', `${url}&pageSize=9999`)
    expect(reply.total).toBeGreaterThan(0)
    const tenants = new Set(reply.rows?.map((r) => app.db.prepare('SELECT tenant_id FROM work_orders WHERE id = ?').pluck().get(r.id)))
    // The campus of each row is taken from the table by id and not from the reply. The set must
    // hold exactly one campus; an empty list would give an empty set and fail.
    expect([...tenants]).toEqual(['000001'])
  })
})

describe('lists', () => {
  const ofWorker = (r: any) => r.takeUserId === userId('worker')
  // Each function states a rule for the rows of its list. The same query can mean different things
  // by role: with isDone=false and isCheck=true a worker gets their own orders in status 1 or 2,
  // while a supervisor gets finished or hung-up ones.
  it.each([
    ['worker', '/ops/orderWorkTank/list?tabParam=2&status=0&isPermit=false', (r: any) => r.taskStatus === 0 && r.published === 1 && r.takeUserId === null],
    ['worker', '/ops/orderWorkTank/list?tabParam=3&status=0&isPermit=true', (r: any) => r.taskStatus === 1 && ofWorker(r)],
    ['opsadmin', '/ops/orderWorkTank/list?tabParam=1&status=0&isPermit=true&orderType=2', (r: any) => r.published === 0 && r.orderType === 2],
    ['opsadmin', '/ops/orderWorkTank/list?ischeck=true', (r: any) => r.published === 0 && r.taskStatus === 0],
    ['worker', '/ops/orderWorkMain/list?tabParam=1', (r: any) => [1, 2].includes(r.taskStatus) && r.pauseStatus === 0 && ofWorker(r)],
    ['opsadmin', '/ops/orderWorkMain/list?tabParam=2', (r: any) => r.pauseStatus === 1 && r.taskStatus !== 4],
    ['opsadmin', '/ops/orderWorkMain/list?tabParam=3&orderType=3', (r: any) => r.taskStatus === 3 && r.orderType === 3],
    ['worker', '/ops/orderWorkMain/list?tabParam=4', (r: any) => r.taskStatus === 4 && ofWorker(r)],
    ['worker', '/ops/orderWorkMain/get/done/list?isDone=false&isCheck=false&taskStatus=1&pauseStatus=0', (r: any) => r.taskStatus === 1 && r.pauseStatus === 0 && ofWorker(r)],
    ['worker', '/ops/orderWorkMain/get/done/list?isDone=false&isCheck=true', (r: any) => [1, 2].includes(r.taskStatus) && ofWorker(r)],
    ['opsadmin', '/ops/orderWorkMain/get/done/list?isDone=false&isCheck=true', (r: any) => r.taskStatus === 3 || r.pauseStatus === 1],
    ['opsadmin', '/ops/orderWorkMain/get/done/list?taskStatus=0&approvalStatus=0&pauseStatus=0&isCheck=true&isDone=false&isEnd=false', (r: any) => r.approvalStatus === 0],
    ['opsadmin', '/ops/orderWorkMain/get/done/list?taskStatus=0&isCheck=true&isDone=false', (r: any) => r.taskStatus === 0 && r.approvalStatus !== 3],
    ['worker', '/ops/orderWorkSubmit/list?tabParam=1&isPermit=false', (r: any) => r.approvalStatus === 3],
    ['worker', '/ops/orderWorkSubmit/list?tabParam=3&isPermit=false', (r: any) => [1, 2].includes(r.approvalStatus)],
    ['opsadmin', '/ops/orderWorkSubmit/list?approvalStatus=1&isCheck=true', (r: any) => r.approvalStatus === 1],
  ] as const)('%s %s', async (who, url, keep) => {
    const reply = await api.call(who, 'GET', `${url}&pageSize=9999`)
    expect(reply.code).toBe(200)
    expect(reply.rows?.length).toBeGreaterThan(0)
    // Filters for the rows that break the rule, so a failure prints them. An empty list would pass
    // this line, which is why the length is checked before it.
    expect(reply.rows?.filter((r) => !keep(r))).toEqual([])
  })

  it('a worker can return every order of 已接单 that offers a return, and none they started is listed', async () => {
    // Makes sure the worker has started pool orders at all; otherwise the test would say nothing
    // about how the list treats them.
    const started = app.db.prepare('SELECT COUNT(*) FROM work_orders WHERE in_pool = 1 AND task_status = 2 AND take_user_id = ?').pluck().get(userId('worker'))
    expect(started).toBeGreaterThan(0)
    const taken = await api.call('worker', 'GET', '/ops/orderWorkTank/list?tabParam=3&status=0&isPermit=true&pageSize=9999')
    // An isAuto of 1 marks an order that was dispatched to the worker. Those offer no return, so
    // they are left out here.
    const returnable = taken.rows!.filter((r: any) => r.isAuto !== 1)
    expect(returnable.length).toBeGreaterThan(0)
    for (const { id } of returnable) {
      expect(await api.call('worker', 'PUT', '/ops/orderWorkTank/take/tank', { id, taskStatus: 0 })).toMatchObject({ code: 200 })
    }
  })

  it.each([
    ['worker', '/ops/orderWorkTank/list?tabParam=1'],
    ['worker', '/ops/orderWorkTank/list?ischeck=true'],
  ])('%s gets an empty page for %s', async (who, url) => {
    // The unpublished lists answer a worker with a normal empty page, whereas report management in
    // the next test answers 403.
    expect(await api.call(who, 'GET', url)).toMatchObject({ code: 200, rows: [], total: 0 })
  })

  it('report management is for approvers', async () => {
    expect((await api.call('worker', 'GET', '/ops/orderWorkSubmit/list?approvalStatus=0&isCheck=true')).code).toBe(403)
  })

  it('replies carry statuses, types and ids as numbers', async () => {
    const reply = await api.call('worker', 'GET', '/ops/orderWorkTank/list?tabParam=2')
    const order = await api.info(reply.rows?.[0].id)
    for (const record of [reply.rows?.[0], order]) {
      // Checks a list row and a single record, as a value could be a number in one reply and text
      // in the other. The second argument of expect names the key when a check fails.
      for (const key of ['id', 'orderType', 'taskStatus', 'pauseStatus', 'approvalStatus', 'isAuto', 'reward']) expect(typeof record[key], key).toBe('number')
    }
    expect(typeof reply.total).toBe('number')
  })

  it('a published order leaves the unpublished tab for the open pool', async () => {
    const id = seededOrder(app, 'in_pool = 1 AND published = 0')
    await api.call('opsadmin', 'PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: tomorrow(), reward: 15 })
    // Asks the server again on each use, so both checks see the pool as it is after publishing.
    const ids = async (tab: string) => (await api.call('opsadmin', 'GET', `/ops/orderWorkTank/list?tabParam=${tab}&pageSize=9999`)).rows?.map((r) => r.id)
    expect(await ids('1')).not.toContain(id)
    expect(await ids('2')).toContain(id)
  })
})

describe('inspection results', () => {
  // Returns a copy of the route with its points, devices and items marked as done and leaves the
  // original alone, so an unchecked route can still be sent later. The endNum of 99 is false on
  // purpose, to show that the server does its own counting.
  const checkAll = (route: any) => ({
    ...route,
    endNum: 99,
    details: route.details.map((point: any) => ({
      ...point,
      userName: '李明',
      status: 1,
      details: point.details.map((device: any) => ({ ...device, statusExplain: '正常', details: device.details.map((item: any) => ({ ...item, status: 1 })) })),
    })),
  })

  it('merges route by route; the last route\'s result, not its last device check, finishes the order', async () => {
    const id = held('order_type = 3', 'worker2')
    const order = await api.info(id, 'worker2')
    const [first, second] = order.detail.details
    // Sends the given record with its routes replaced. The extra fields go to the top level of the
    // body, which is where routeId belongs.
    const submit = (copy: any, routes: unknown[], extra = {}) =>
      api.call('worker2', 'PUT', '/ops/orderWorkMain/submit/result', { ...copy, ...extra, detail: { ...copy.detail, details: routes } })

    expect((await submit(order, [checkAll(first), second])).code).toBe(200)
    let now = await api.info(id)
    expect(now.taskStatus).toBe(2)
    // Status, finished points and total points per route. The first route counts 3 of 3 in spite
    // of the 99 that was sent, and the second is still at 0 of 3.
    expect(now.detail.details.map((r: any) => [r.status, r.endNum, r.pointNum])).toEqual([[1, 3, 3], [0, 0, 3]])
    expect(now.detail.details[0].details[0]).toMatchObject({ userName: '李明', status: 1, details: [{ statusExplain: '正常' }] })

    // A route that the order does not have cannot be added by a result, even when the real routes
    // are sent unchanged beside it.
    expect((await submit(now, [...now.detail.details, { ...second, id: 999 }])).code).toBe(500)
    expect((await submit(now, [now.detail.details[0], checkAll(second)])).code).toBe(200)
    now = await api.info(id)
    // Both routes are fully checked by now, yet the order stays at 2, because neither submission
    // carried a routeId.
    expect(now.taskStatus).toBe(2)
    expect(now.detail.details.map((r: any) => r.status)).toEqual([1, 1])

    const inspected = now.detail.details[1]
    const typed = { ...inspected, details: inspected.details.map((p: any) => ({ ...p, userName: '王五', userPhone: '13900000002' })) }
    // The same body is sent twice: an unknown routeId is refused, and the real one is accepted
    // although it arrives as text.
    expect((await submit(now, [now.detail.details[0], typed], { routeId: 999 })).code).toBe(500)
    expect((await submit(now, [now.detail.details[0], typed], { routeId: String(inspected.id) })).code).toBe(200)
    now = await api.info(id)
    // With both routes done, the result that names a route moves the order from 2 to 3 and sets
    // the result time.
    expect(now).toMatchObject({ taskStatus: 3, resultTime: expect.any(String) })
    expect(now.detail.details[1].details.map((p: any) => p.userName)).toEqual(['王五', '王五', '王五'])
    // The history runs from oldest to newest, so the last node is the one this result added.
    expect((await api.nodes(id)).at(-1)).toMatchObject({ nodeName: '完成工单' })
  })

  it('a route result before every route is done keeps the order in processing', async () => {
    const id = held('order_type = 3', 'worker2')
    const order = await api.info(id, 'worker2')
    const [first, second] = order.detail.details
    // Names the first route while the second is still unchecked. The result is accepted, but it
    // cannot finish the order.
    const reply = await api.call('worker2', 'PUT', '/ops/orderWorkMain/submit/result', { ...order, routeId: first.id, detail: { ...order.detail, details: [checkAll(first), second] } })
    expect(reply.code).toBe(200)
    expect((await api.info(id)).taskStatus).toBe(2)
  })
})

describe('my handled orders', () => {
  it('lists the orders the caller took, was dispatched or acted on, and not reports that are not orders yet', async () => {
    const handled = async (who: string) =>
      (await api.call(who, 'GET', '/ops/orderWorkMain/get/done/list?isDone=true&pageSize=9999')).rows?.map((r) => r.id) ?? []
    // The caller did act on this report, but it still waits for approval, so it must not count as
    // a handled order.
    await api.call('worker2', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', { orderName: '水泵漏水', approvalStatus: 0 })
    const reportId = app.db.prepare("SELECT id FROM work_orders WHERE order_name = '水泵漏水'").pluck().get() as number
    const dispatched = seededOrder(app, 'in_pool = 1 AND published = 1 AND task_status = 0')
    // One dispatch puts the order into the handled lists of two users: worker2 as the taker and
    // opsadmin as the one who dispatched it. The first campus's worker had no part in it.
    await api.call('opsadmin', 'PUT', '/ops/orderWorkTank/design/work', { id: dispatched, takeUserId: userId('worker2') })

    const ids = await handled('worker2')
    expect(ids).toContain(dispatched)
    expect(ids).not.toContain(reportId)
    expect(await handled('opsadmin')).toContain(dispatched)
    expect(await handled('worker')).not.toContain(dispatched)
    const rows = (await api.call('worker2', 'GET', '/ops/orderWorkMain/get/done/list?isDone=true&orderType=3&pageSize=9999')).rows ?? []
    // every() is true for an empty list, so the filter check below needs at least one row to mean
    // anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.orderType === 3)).toBe(true)
  })
})

describe('the second campus', () => {
  it.each(['worker', 'opsadmin'])('%s of 000001 logs in as its own user and sees only its own orders', async (who) => {
    const info = await api.call(`${who}@000001`, 'GET', '/system/user/getInfo')
    // The user name exists on both campuses, so the nickname shows which of the two accounts the
    // login picked.
    expect(info.data.user.nickName).toBe(who === 'worker' ? '周强' : '吴主管')
    const lists = ['/ops/orderWorkTank/list?tabParam=2', '/ops/orderWorkMain/list?tabParam=3', '/ops/orderWorkMain/get/done/list?isDone=true']
    const ids: number[] = []
    for (const url of lists) ids.push(...((await api.call(`${who}@000001`, 'GET', `${url}&pageSize=9999`)).rows ?? []).map((r) => r.id))
    // The ids of three lists are pooled, so a single list may be empty as long as one of them
    // returns rows.
    expect(ids.length).toBeGreaterThan(0)
    expect(new Set(ids.map(tenantOf))).toEqual(new Set(['000001']))
  })

  it('does not see an order of the first campus, which the first campus does', async () => {
    const id = seededOrder(app, 'approval_status = 1')
    // The other campus gets the same code as for an id that does not exist. The next request shows
    // that the order is there and that the campus makes the difference.
    expect((await api.call('opsadmin@000001', 'GET', `/ops/orderWorkMain/info/${id}`)).code).toBe(404)
    expect((await api.call('opsadmin', 'GET', `/ops/orderWorkMain/info/${id}`)).code).toBe(200)
  })
})

describe('values that are arrays or objects', () => {
  // Arrays with one element are the subtle cases: in JavaScript Number([5]) is 5 and String([5])
  // is "5", so a loose conversion would take them for valid values.
  it.each([
    ['ids and statuses in arrays', 'PUT', '/ops/orderWorkTank/take/tank', (id: number) => ({ id: [id], taskStatus: [1] })],
    ['an id in an array', 'PUT', '/ops/orderWorkMain/update/take/status', (id: number) => ({ id: [id], taskStatus: 2 })],
    ['a remark that is an object', 'PUT', '/ops/orderWorkPause/update/pause/status', (id: number) => ({ orderId: id, status: 0, remark: { a: 1 } })],
    ['an approval status in an array', 'PUT', '/ops/orderWorkApprove/update/approve/status', (id: number) => ({ orderId: id, status: [1] })],
    ['a device id that is an object', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', () => ({ orderName: 'x', approvalStatus: 3, detail: { deviceId: { id: 1 } } })],
    ['a reward in an array', 'PUT', '/ops/orderWorkTank/issuer/tank', (id: number) => ({ id, taskEndTime: '2099-01-01', reward: [5] })],
  ] as const)('%s: refused with the envelope, nothing changes', async (_name, method, url, body) => {
    const before = allOrders()
    const reply = await api.call('opsadmin', method, url, body(openOrder()))
    // toEqual allows no further fields beside code and msg, and the pattern ties the message to
    // the wording for bad parameters.
    expect(reply).toEqual({ code: 500, msg: expect.stringMatching(/^请求参数错误/) })
    expect(allOrders()).toEqual(before)
  })

  // A repeated key is parsed into an array, so taskStatus=1&taskStatus=2 arrives as two texts in a
  // list where one value is expected.
  it.each([
    '/ops/orderWorkMain/list?tabParam=1&orderName=a&orderName=b',
    '/ops/orderWorkMain/get/done/list?taskStatus=1&taskStatus=2',
    '/delta/deviceInfo/list?deviceName=a&deviceName=b',
  ])('a query value given twice is refused: %s', async (url) => {
    expect(await api.call('opsadmin', 'GET', url)).toMatchObject({ code: 500, msg: expect.stringMatching(/^请求参数错误/) })
  })

  // Several of these would pass as numbers after a loose conversion: Number('1e3') is 1000,
  // Number(' 1') is 1 and Number('00') is 0. They must get the same reply as an unknown record.
  it.each(['%00', '1%00', '%F0%9F%98%80', '1e3', ' 1', '00'])('a path id %j is an unknown record', async (id) => {
    expect(await api.call('opsadmin', 'GET', `/ops/orderWorkMain/info/${id}`)).toEqual({ code: 404, msg: '请求的资源不存在' })
  })
})

describe('newest first', () => {
  it('a sort the client names breaks ties by the id in the same direction', async () => {
    // Gives the open pool orders one equal reward, so sorting by reward leaves nothing but ties
    // and the id alone decides the order.
    app.db.prepare("UPDATE work_orders SET reward = 7 WHERE tenant_id = '000000' AND in_pool = 1 AND published = 1 AND task_status = 0").run()
    const rows = (await api.call('worker', 'GET', '/ops/orderWorkTank/list?tabParam=2&orderByColumn=reward&isAsc=desc&pageSize=9999')).rows ?? []
    const ids = rows.map((r) => r.id)
    expect(ids.length).toBeGreaterThan(1)
    // Sorts a copy, because sort() works in place and would otherwise compare the list with
    // itself. The numeric comparison is needed since the default sort compares as text and puts 10
    // before 9.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
  })
  it('a default sort that does not name the id ends on the id, newest first', async () => {
    // Equal creation times take the default sort out of play in the same way, so only its final
    // step, the id, can order the rows.
    app.db.prepare("UPDATE knowledge_articles SET create_time = '2026-01-01 08:00:00' WHERE tenant_id = '000000'").run()
    const rows = (await api.call('worker', 'GET', '/iot/knowledgeInfo/list?pageSize=9999')).rows ?? []
    // BigInt compares ids exactly even beyond 2^53, where Number could round two neighbours to the
    // same value.
    const ids = rows.map((r) => BigInt(r.id))
    expect(ids.length).toBeGreaterThan(1)
    // The comparison returns 1 or -1 because sort() cannot use a BigInt difference. Two equal ids
    // do not occur, so there is no case for 0.
    expect(ids).toEqual([...ids].sort((a, b) => (a < b ? 1 : -1)))
  })
})
