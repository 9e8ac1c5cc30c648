/*
 * Moves work orders through their states by way of the API routes, checking who may make a move,
 * from which state, and what it leaves behind. In the flows table the steps of one flow share a
 * single newly submitted order, so a step starts from the state the previous one left. A second
 * table picks seeded orders whose state does not fit the call, or sends a body that must not be
 * accepted, and expects a refusal. Both rely on expectRefused, which compares database rows from
 * before and after the call. The last test sends two takes of one order together and expects a
 * single winner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeServer } from './helpers'
import { apiClient, seededOrder, tomorrow, type Reply } from './workOrderClient'

/**
 * Assigned before each test, so still undefined while the tables below are being built. Code that
 * reads it, such as userId, may run only inside a test or in a callback that a test invokes.
 */
let app: FastifyInstance
let api: ReturnType<typeof apiClient>
beforeEach(async () => {
  app = await makeServer()
  api = apiClient(app)
})
// The arrow returns the promise of close, so the runner waits for the shutdown before it goes on
// to the next test.
afterEach(() => app.close())

type Method = 'GET' | 'PUT' | 'DELETE'

/** One transition: who may make it, who may not, the call, and the state it leads to. */
interface Step {
  name: string
  by: string
  /**
   * When left out, the wrong-user check is skipped, as in the pass and publish steps of the last
   * flow.
   */
  wrongUser?: string
  /**
   * A function, because the order's id is not known until the test has submitted the report.
   */
  call: (id: number) => [Method, string, object?]
  /**
   * An object is matched as a subset, so fields it does not name may hold anything. 'gone' means
   * that a later read of the order must answer 404.
   */
  expect: Record<string, unknown> | 'gone'
  /**
   * Name expected on the newest history entry after the step. It can be left out only together
   * with 'gone', because that branch skips the history check.
   */
  node?: string
}

/**
 * The status picks the move: 1 passes, 2 rejects, 3 withdraws. The keys of extra are spread last,
 * so approve(2, { remark: 'x' })(7) sends { orderId: 7, status: 2, remark: 'x' }. The cast is
 * needed because a bare array literal would be inferred as an array of mixed elements, not as a
 * tuple.
 */
const approve = (status: number, extra = {}) => (id: number) =>
  ['PUT', '/ops/orderWorkApprove/update/approve/status', { orderId: id, status, ...extra }] as [Method, string, object]
/**
 * 1 takes the order from the pool and 0 gives it back, which must also clear the taker's name and
 * id.
 */
const take = (taskStatus: number) => (id: number) => ['PUT', '/ops/orderWorkTank/take/tank', { id, taskStatus }] as [Method, string, object]
/**
 * 2 starts the work. 4 ends the order, and the history entry expected depends on where it stood:
 * 通过 after a submitted result, 关闭工单 when it was hung up.
 */
const takeStatus = (taskStatus: number) => (id: number) =>
  ['PUT', '/ops/orderWorkMain/update/take/status', { id, taskStatus }] as [Method, string, object]
/**
 * In this body form, keyed by orderId, status 0 hangs the order up and 3 cancels the hang-up.
 */
const pause = (body: object) => (id: number) => ['PUT', '/ops/orderWorkPause/update/pause/status', { orderId: id, ...body }] as [Method, string, object]
/**
 * The level differs from the 一级 of newReport, so the first submit step shows that the edited
 * fields were stored and not just the status. An approvalStatus of 0 submits the report, 3 asks
 * for a draft.
 */
const report = (approvalStatus: number) => (id: number) =>
  ['PUT', '/ops/orderWorkSubmit', { id, orderName: '空调漏水', level: '二级', approvalStatus, detail: { depict: '滴水' } }] as [Method, string, object]

const newReport = { orderName: '门诊楼空调漏水', orderType: 1, level: '一级', source: 1, approvalStatus: 0, detail: { depict: '漏水' } }

/**
 * The order of the steps is part of the test. The test repeats a step's call after it has
 * succeeded and expects a refusal, so a new step must be a move that cannot be made twice in a
 * row.
 */
const flows: Record<string, { start: Record<string, unknown>; steps: Step[] }> = {
  'a repair report through the pool to its end': {
    start: newReport,
    steps: [
      { name: 'pass', by: 'opsadmin', wrongUser: 'worker', call: approve(1), expect: { approvalStatus: 1, taskStatus: 0, approverName: '赵主管' }, node: '审批通过' },
      {
        name: 'publish',
        by: 'opsadmin',
        wrongUser: 'worker',
        // The reward goes out as the string '20' and is expected back as the number 20, so a
        // numeric string has to be accepted and converted.
        call: (id) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: tomorrow(), reward: '20' }],
        expect: { published: 1, reward: 20, taskEndTime: tomorrow() },
        node: '发布',
      },
      { name: 'take', by: 'worker', wrongUser: 'opsadmin', call: take(1), expect: { taskStatus: 1, takeUserName: '张建国', isAuto: 0 }, node: '接单' },
      { name: 'start', by: 'worker', wrongUser: 'worker2', call: takeStatus(2), expect: { taskStatus: 2 }, node: '开始处理' },
      {
        name: 'hang up',
        by: 'worker',
        wrongUser: 'worker2',
        call: pause({ status: 0, remark: '等配件' }),
        expect: { pauseStatus: 1, orderPauseRemark: '等配件' },
        node: '挂起',
      },
      { name: 'cancel the hang-up', by: 'opsadmin', wrongUser: 'worker2', call: pause({ status: 3 }), expect: { pauseStatus: 0 }, node: '取消挂起' },
      {
        name: 'submit the result',
        by: 'worker',
        wrongUser: 'worker2',
        // Submitting only brings the order to 3. It reaches 4 when a supervisor passes the result
        // in the next step.
        call: (id) => ['PUT', '/ops/orderWorkMain/submit/result', { id, detail: { statusExplain: '已修复', operator: '张建国' } }],
        expect: { taskStatus: 3 },
        node: '完成工单',
      },
      { name: 'pass the result', by: 'opsadmin', wrongUser: 'worker', call: takeStatus(4), expect: { taskStatus: 4 }, node: '通过' },
    ],
  },
  'a dispatched order hung up and closed': {
    start: newReport,
    steps: [
      { name: 'pass', by: 'superadmin', wrongUser: 'common1', call: approve(1), expect: { approvalStatus: 1 }, node: '审批通过' },
      {
        name: 'publish',
        by: 'admin',
        wrongUser: 'superadmin',
        // A reward of 0 is valid and must be kept as 0, unlike the empty string, which the table
        // of refused calls covers.
        call: (id) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: tomorrow(), reward: 0 }],
        expect: { published: 1, reward: 0 },
        node: '发布',
      },
      {
        name: 'dispatch',
        by: 'opsadmin',
        wrongUser: 'worker',
        // The body sends the login name as takeUserName, yet 张建国 is expected, so the stored name
        // cannot simply be the one sent. The id is looked up here, at call time, because the
        // database is not open earlier.
        call: (id) => ['PUT', '/ops/orderWorkTank/design/work', { id, takeUserId: userId('worker'), takeUserName: 'worker' }],
        expect: { taskStatus: 1, isAuto: 1, takeUserName: '张建国', approverName: '赵主管' },
        node: '派单',
      },
      {
        name: 'hang up from the pending screen',
        by: 'worker',
        wrongUser: 'opsadmin',
        // The other body form: id with pauseStatus 1 instead of orderId with status 0. Both must
        // end with pauseStatus 1.
        call: (id) => ['PUT', '/ops/orderWorkPause/update/pause/status', { id, pauseStatus: 1, remark: '停电' }],
        expect: { pauseStatus: 1 },
        node: '挂起',
      },
      { name: 'close', by: 'opsadmin', wrongUser: 'worker', call: takeStatus(4), expect: { taskStatus: 4, pauseStatus: 0 }, node: '关闭工单' },
    ],
  },
  'a report edited, withdrawn, rejected and deleted': {
    start: { ...newReport, approvalStatus: 3 },
    steps: [
      { name: 'submit the draft', by: 'worker', wrongUser: 'worker2', call: report(0), expect: { approvalStatus: 0, level: '二级' }, node: '提交报单' },
      { name: 'withdraw', by: 'worker', wrongUser: 'opsadmin', call: approve(3), expect: { approvalStatus: 3 }, node: '撤回' },
      { name: 'submit again', by: 'worker', wrongUser: 'common1', call: report(0), expect: { approvalStatus: 0 }, node: '提交报单' },
      {
        name: 'reject with the reason sent as remark',
        by: 'opsadmin',
        wrongUser: 'worker',
        call: approve(2, { remark: '描述不清' }),
        expect: { approvalStatus: 2, orderApproverRemark: '描述不清', approver: 'opsadmin' },
        node: '审批不通过',
      },
      { name: 'delete', by: 'worker', wrongUser: 'worker2', call: (id) => ['DELETE', `/ops/orderWorkSubmit/${id}`], expect: 'gone' },
    ],
  },
  'a taken order returned': {
    start: newReport,
    steps: [
      { name: 'pass', by: 'opsadmin', call: approve(1), expect: { approvalStatus: 1 }, node: '审批通过' },
      {
        name: 'publish',
        by: 'opsadmin',
        call: (id) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: tomorrow(), reward: 5 }],
        expect: { published: 1 },
        node: '发布',
      },
      { name: 'take', by: 'worker2', wrongUser: 'opsadmin', call: take(1), expect: { taskStatus: 1, takeUserName: '李明' }, node: '接单' },
      { name: 'return', by: 'worker2', wrongUser: 'worker', call: take(0), expect: { taskStatus: 0, takeUserName: '', takeUserId: null }, node: '退单' },
    ],
  },
}

/** The worker's id in a condition written before the server starts. */
const WORKER_ID = "(SELECT user_id FROM users WHERE tenant_id = '000000' AND user_name = 'worker')"

/**
 * A user name is unique only together with its tenant: 'worker' is looked up in both 000000 and
 * 000001 below. Without a matching row the result is undefined despite the cast.
 */
function userId(userName: string, tenantId = '000000'): number {
  return app.db.prepare('SELECT user_id FROM users WHERE tenant_id = ? AND user_name = ?').pluck().get(tenantId, userName) as number
}

/** Everything a transition may touch, read straight from the database. */
function snapshot(id: number) {
  // Binds the order id to the one placeholder that each query must have.
  const all = (sql: string) => app.db.prepare(sql).all(id)
  return {
    order: all('SELECT * FROM work_orders WHERE id = ?'),
    nodes: all('SELECT * FROM work_order_process WHERE order_id = ?'),
    pauses: all('SELECT * FROM work_order_pauses WHERE order_id = ?'),
  }
}

/**
 * The id must be that of the order the call is aimed at, since only its rows are compared.
 */
async function expectRefused(who: string, [method, url, body]: [Method, string, object?], id: number) {
  const before = snapshot(id)
  const reply: Reply = await api.call(who, method, url, body)
  // Any code other than 200 counts as a refusal, so this does not tell a missing permission from a
  // wrong state. The second argument only labels a failure.
  expect(reply.code, `${who} ${url}`).not.toBe(200)
  expect(reply.msg).toMatch(/\S/)
  // Catches a handler that writes something, such as a history entry, before it refuses.
  expect(snapshot(id)).toEqual(before)
}

describe.each(Object.entries(flows))('%s', (_flow, { start, steps }) => {
  it('each step is refused to the wrong user, made by the right one, and refused a second time', async () => {
    expect((await api.call('worker', 'PUT', '/ops/orderWorkSubmit/insert/order/submit', start)).code).toBe(200)
    // The id is read as the highest one in the table, which holds only while nothing else inserts
    // an order after the submit above.
    const id = app.db.prepare('SELECT MAX(id) FROM work_orders').pluck().get() as number
    for (const step of steps) {
      // Built once, so the wrong user, the right user and the repeat all send the same body.
      const call = step.call(id)
      // Must come before the real call: the order is still in the right state here, so the refusal
      // has to come from who is asking.
      if (step.wrongUser) await expectRefused(step.wrongUser, call, id)
      const reply = await api.call(step.by, ...call)
      expect(reply, step.name).toMatchObject({ code: 200 })
      // Once the order is deleted there is no info or history to read, so this branch makes its
      // own checks and leaves the loop body early.
      if (step.expect === 'gone') {
        expect((await api.call('worker', 'GET', `/ops/orderWorkMain/info/${id}`)).code).toBe(404)
        expect((await api.call(step.by, ...call)).code).not.toBe(200)
        continue
      }
      expect(await api.info(id, step.by), step.name).toMatchObject(step.expect)
      // Takes the last entry as the newest, so it depends on the history being listed oldest
      // first.
      expect((await api.nodes(id, step.by)).at(-1), step.name).toMatchObject({ nodeName: step.node })
      // The same user and body fail now because the order has left the state the move starts from.
      await expectRefused(step.by, call, id)
    }
  })
})

describe('calls on an order in the wrong state change nothing', () => {
  // Each row holds a title, the user, an SQL condition for the order, and the call. The conditions
  // are evaluated when the table is built, hence WORKER_ID instead of userId.
  it.each([
    ['take an unpublished order', 'worker', 'in_pool = 1 AND published = 0', take(1)],
    ['take an order someone holds', 'worker2', 'in_pool = 1 AND task_status = 1 AND take_user_id IS NOT NULL', take(1)],
    ['return a dispatched order', 'worker', 'is_auto = 1 AND task_status = 1', take(0)],
    ['return a started order', 'worker', 'in_pool = 1 AND task_status = 2 AND pause_status = 0', take(0)],
    ['start an order of the pool', 'worker', 'in_pool = 1 AND task_status = 0 AND published = 1', takeStatus(2)],
    ['close a running order', 'opsadmin', 'task_status = 2 AND pause_status = 0', takeStatus(4)],
    ['pass a closed order again', 'opsadmin', 'task_status = 4', takeStatus(4)],
    ['submit a hung-up order', 'worker', 'order_type = 1 AND pause_status = 1', (id: number) => ['PUT', '/ops/orderWorkMain/submit/result', { id }] as [Method, string, object]],
    ['withdraw an approved report', 'worker', 'is_report = 1 AND approval_status = 1', approve(3)],
    ['edit a pending report', 'worker', `is_report = 1 AND approval_status = 0 AND reporter_id = ${WORKER_ID}`, report(3)],
    ['resubmit an approved report', 'worker', `is_report = 1 AND approval_status = 1 AND reporter_id = ${WORKER_ID}`, report(0)],
    ['pass a draft', 'opsadmin', 'is_report = 1 AND approval_status = 3', approve(1)],
    ['reject without a reason', 'opsadmin', 'is_report = 1 AND approval_status = 0', approve(2, { approverRemark: '  ' })],
    ['publish with no deadline', 'opsadmin', 'in_pool = 1 AND published = 0', (id: number) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: '', reward: 5 }] as [Method, string, object]],
    ['publish with an empty reward', 'opsadmin', 'in_pool = 1 AND published = 0', (id: number) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: tomorrow(), reward: '' }] as [Method, string, object]],
    ['publish with a fractional reward', 'opsadmin', 'in_pool = 1 AND published = 0', (id: number) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: tomorrow(), reward: '1.5' }] as [Method, string, object]],
    ['publish with a negative reward', 'opsadmin', 'in_pool = 1 AND published = 0', (id: number) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: tomorrow(), reward: -5 }] as [Method, string, object]],
    ['publish with a deadline in the past', 'opsadmin', 'in_pool = 1 AND published = 0', (id: number) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: '2020-01-01', reward: 5 }] as [Method, string, object]],
    ['publish with a day that does not exist', 'opsadmin', 'in_pool = 1 AND published = 0', (id: number) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: '2099-02-30', reward: 5 }] as [Method, string, object]],
    ['publish with a reward past the limit', 'opsadmin', 'in_pool = 1 AND published = 0', (id: number) => ['PUT', '/ops/orderWorkTank/issuer/tank', { id, taskEndTime: tomorrow(), reward: 100001 }] as [Method, string, object]],
    ['dispatch to a supervisor', 'opsadmin', 'in_pool = 1 AND published = 1 AND task_status = 0', (id: number) => ['PUT', '/ops/orderWorkTank/design/work', { id, takeUserId: userId('opsadmin'), takeUserName: '赵主管' }] as [Method, string, object]],
    ['dispatch to a worker of another campus', 'opsadmin', 'in_pool = 1 AND published = 1 AND task_status = 0', (id: number) => ['PUT', '/ops/orderWorkTank/design/work', { id, takeUserId: userId('worker', '000001'), takeUserName: '周强' }] as [Method, string, object]],
    ['hang up without a reason', 'worker', 'task_status = 2 AND pause_status = 0', pause({ status: 0, remark: '' })],
    ['a hang-up body of neither form', 'worker', 'task_status = 2 AND pause_status = 0', pause({ status: 1, remark: 'x' })],
    ['an unknown take value', 'worker', 'in_pool = 1 AND published = 1 AND task_status = 0', take(3)],
  ] as const)('%s', async (_name, who, condition, call) => {
    // Limits the choice to orders that are free or held by worker. Otherwise a case such as
    // returning a started order might pick another person's order and be refused for that reason
    // instead of its state. It also means that worker2, trying to take a held order, meets one
    // held by worker.
    const id = seededOrder(app, `${condition} AND (take_user_id IS NULL OR take_user_id = ${userId('worker')})`)
    await expectRefused(who, call(id), id)
  })
})

it('two takes of one order sent at once give exactly one success', async () => {
  const id = seededOrder(app, 'in_pool = 1 AND published = 1 AND task_status = 0')
  // Both users make a plain read first, so whatever a user's first call needs is done before the
  // takes are sent.
  await Promise.all([api.call('worker', 'GET', '/ops/orderWorkTank/list'), api.call('worker2', 'GET', '/ops/orderWorkTank/list')])
  // Promise.all keeps the order of its input, so replies[0] belongs to worker whichever reply
  // arrives first.
  const replies = await Promise.all(['worker', 'worker2'].map((who) => api.call(who, ...take(1)(id))))
  // Sorting makes the check independent of who wins: 500 and 200 become 200 and 500.
  expect(replies.map((r) => r.code).sort()).toEqual([200, 500])
  const winner = replies[0].code === 200 ? '张建国' : '李明'
  expect(await api.info(id)).toMatchObject({ taskStatus: 1, takeUserName: winner })
  // The losing take must not leave a history entry either.
  expect((await api.nodes(id)).filter((n) => n.nodeName === '接单')).toHaveLength(1)
})
