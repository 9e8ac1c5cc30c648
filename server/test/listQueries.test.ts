// Every searched or counted list answers exactly what a plain query over its table answers: the
// same rows in the same order and the same total, for names with LIKE's own characters, Chinese
// text, case and short terms, and still after writes that move, rename and delete rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeServer } from './helpers'
import { apiClient } from './workOrderClient'
import { likePattern } from '../src/db/sql'

const TENANT = '000000'

/**
 * Chosen to trip up a search: LIKE's `%`, `_` and backslash, accented capitals, and quotes, `*`,
 * `OR` and `NEAR`, which mean something in full-text query syntax but are plain text here.
 */
const NAMES = [
  '水泵检修', '空调水泵', '泵', 'Pump 房', 'PUMP检修', '100%完成', '100_完成', '1000完成', 'a\\b 反斜杠',
  'ÉCOLE 设备', 'école 设备', '"泵"引号', 'a*b OR c', 'NEAR(x y)',
]

/**
 * Paired with the names above. Unescaped, `100%` would also find '1000完成', and `0_完` would find
 * '100%完成'. SQLite's LIKE ignores case for ASCII letters only, so 'pump' finds 'PUMP检修' while
 * 'éco' must not find 'ÉCOLE 设备'.
 */
const TERMS = ['', '批量', '批量工单1', '泵', '水泵', '水泵检', '%', '_', '\\', '100%', '0_完', 'pump', 'PUMP 房', 'Pu', 'éco', 'ÉCO', '"泵"', 'a*b', 'NEAR', '不存在的词']

let app: FastifyInstance
let api: ReturnType<typeof apiClient>
const userId = (name: string) => app.db.prepare('SELECT user_id FROM users WHERE tenant_id = ? AND user_name = ?').pluck().get(TENANT, name) as number

/**
 * Orders of each name in each pool and work state, taken by the worker where taken, some as his
 * reports; and many open and taken orders of one name.
 */
function addOrders(): void {
  const worker = userId('worker')
  const insert = app.db.prepare(
    `INSERT INTO work_orders (tenant_id, is_report, order_name, order_type, task_status, pause_status, approval_status, in_pool, published,
       pool_time, reporter_id, report_time, take_user_id, take_user_name, take_time, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, '张建国', ?, ?, ?)`,
  )
  // Open and published, open and unpublished, taken, paused, and finally task status 3. Between
  // them each list below has rows to show and rows to leave out.
  const states = [
    { task: 0, pause: 0, approval: 1, published: 1 },
    { task: 0, pause: 0, approval: 0, published: 0 },
    { task: 1, pause: 0, approval: 1, published: 1 },
    { task: 2, pause: 1, approval: 1, published: 1 },
    { task: 3, pause: 0, approval: 1, published: 1 },
  ]
  // Enough rows that a list walks its sort's index instead of sorting what it found.
  for (let i = 0; i < 1100; i++) {
    // Only five different times, so i = 7 falls on 2026-02-03 together with hundreds of other
    // rows, and their order rests on the id.
    const time = `2026-02-0${1 + (i % 5)} 08:00:00`
    insert.run(TENANT, 0, `批量工单${i}`, 1 + (i % 3), 0, 0, 1, 1, time, null, time, null, null, time, time)
    insert.run(TENANT, 0, `批量工单${i}`, 1 + (i % 3), 1, 0, 1, 1, time, null, time, worker, time, time, time)
  }
  NAMES.forEach((name, i) =>
    states.forEach((s, k) => {
      // Equal times on purpose: the key must break ties the same way.
      const time = `2026-01-0${1 + ((i + k) % 3)} 08:00:00`
      // An order of task status 0 has no taker and no take time; the lists that filter on
      // `take_user_id` rely on this.
      const taker = s.task > 0 ? worker : null
      // `k % 2` sets the report flag and the reporter together, so the second and fourth states
      // are worker's reports and the others have no reporter.
      insert.run(TENANT, k % 2, name, 1 + (i % 3), s.task, s.pause, s.approval, s.published, time, k % 2 ? worker : null, time, taker, taker ? time : null, time, time)
    }),
  )
}

function addRecords(): void {
  const worker = userId('worker')
  // The plan comes first because the logs point to it, and because a log gets its tenant only
  // through its plan.
  const plan = app.db
    .prepare("INSERT INTO user_work_plans (tenant_id, user_id, work_place, start_time, end_time) VALUES (?, ?, '门诊楼', '2026-01-01 08:00:00', '2026-01-01 20:00:00')")
    .run(TENANT, worker).lastInsertRowid
  // A bigint, as the value is above 2^53 and `++` on a number could leave it unchanged. The
  // counter runs on across both tables, so an article and a question never share an id.
  let id = 1_735_400_000_000_000_000n
  for (const [i, name] of NAMES.entries()) {
    app.db
      .prepare("INSERT INTO user_work_plan_logs (plan_id, user_id, log_title, log_content, submit_date, submit_time) VALUES (?, ?, ?, '正文', '2026-01-01', '20:00:00')")
      .run(plan, worker, name)
    app.db
      .prepare("INSERT INTO devices (tenant_id, device_name, device_type, type_name) VALUES (?, ?, '1', '组合空调')")
      .run(TENANT, name)
    for (const table of ['knowledge_articles', 'knowledge_questions']) {
      // The table name is put into the text because a placeholder can stand only for a value; it
      // comes from the fixed pair above.
      app.db
        .prepare(`INSERT INTO ${table} (id, tenant_id, title, status, create_by, create_time) VALUES (?, ?, ?, ?, ?, '2026-01-0${1 + (i % 2)} 08:00:00')`)
        .run(id++, TENANT, name, i % 4 === 3 ? 0 : 2, worker)
    }
  }
}

/**
 * Pairs a list's request with the SQL that should give the same answer. A new list is covered by
 * adding an entry; the comparison itself needs no change.
 */
interface Case {
  list: string
  who: string
  url: (term: string) => string
  /** The plain query of the list: its ids in order, the name condition appended as `{name}`. */
  reference: string
  /**
   * A function because user ids are looked up in `app.db`, which doesn't exist until `beforeAll`
   * has run. The values fill the placeholders before the one for the term.
   */
  params: () => unknown[]
}

const q = (term: string) => encodeURIComponent(term)

/**
 * These entries hold only what follows WHERE. The `map` at the end adds the SELECT and puts the
 * name condition in place of `{name}`, ahead of ORDER BY, so that the term is the last value
 * bound.
 */
const CASES: Case[] = ([
  {
    list: 'pool 待接单',
    who: 'worker',
    url: (t) => `/ops/orderWorkTank/list?tabParam=2&isPermit=false&orderName=${q(t)}`,
    reference: 'tenant_id = ? AND in_pool = 1 AND published = 1 AND task_status = 0 {name} ORDER BY pool_time DESC, id DESC',
    params: () => [TENANT],
  },
  {
    list: 'pool 待发布',
    who: 'opsadmin',
    url: (t) => `/ops/orderWorkTank/list?ischeck=true&orderType=1&orderName=${q(t)}`,
    reference: 'tenant_id = ? AND in_pool = 1 AND published = 0 AND task_status = 0 AND order_type = 1 {name} ORDER BY pool_time DESC, id DESC',
    params: () => [TENANT],
  },
  {
    list: 'work centre, every tab (worker)',
    who: 'worker',
    // Without `tabParam` there is no condition on the task status, so worker's orders of every
    // state appear.
    url: (t) => `/ops/orderWorkMain/list?orderName=${q(t)}`,
    reference: 'tenant_id = ? AND approval_status = 1 AND take_user_id = ? {name} ORDER BY id DESC',
    params: () => [TENANT, userId('worker')],
  },
  {
    list: 'work centre 已挂起 (admin)',
    who: 'opsadmin',
    url: (t) => `/ops/orderWorkMain/list?tabParam=2&orderName=${q(t)}`,
    reference: 'tenant_id = ? AND approval_status = 1 AND task_status IN (1, 2) AND pause_status = 1 {name} ORDER BY id DESC',
    params: () => [TENANT],
  },
  {
    list: 'my to-do (admin)',
    who: 'opsadmin',
    // The administrator's to-do takes anyone's orders that are paused or at task status 3. The
    // worker's, below, takes his own at 1 or 2, so the fifth state shows up in the first list and
    // not in the second.
    url: (t) => `/ops/orderWorkMain/get/done/list?isCheck=true&isDone=false&orderName=${q(t)}`,
    reference:
      'tenant_id = ? AND approval_status = 1 AND task_status IN (1, 2, 3) AND (task_status = 3 OR pause_status = 1) {name} ORDER BY id DESC',
    params: () => [TENANT],
  },
  {
    list: 'my to-do (worker)',
    who: 'worker',
    url: (t) => `/ops/orderWorkMain/get/done/list?isCheck=false&isDone=false&orderName=${q(t)}`,
    reference: 'tenant_id = ? AND take_user_id = ? AND task_status IN (1, 2) {name} ORDER BY id DESC',
    params: () => [TENANT, userId('worker')],
  },
  {
    list: 'my reports',
    who: 'worker',
    url: (t) => `/ops/orderWorkSubmit/list?isPermit=false&orderName=${q(t)}`,
    reference: 'tenant_id = ? AND is_report = 1 AND reporter_id = ? {name} ORDER BY report_time DESC, id DESC',
    params: () => [TENANT, userId('worker')],
  },
  {
    list: 'report management',
    who: 'opsadmin',
    url: (t) => `/ops/orderWorkSubmit/list?isCheck=true&orderName=${q(t)}`,
    reference: 'tenant_id = ? AND is_report = 1 AND approval_status IN (0, 1, 2) {name} ORDER BY report_time DESC, id DESC',
    params: () => [TENANT],
  },
] satisfies Case[]).map((c) => ({ ...c, reference: `SELECT id FROM work_orders WHERE ${c.reference.replace('{name}', "AND order_name LIKE ? ESCAPE '\\'")}` }))

const OTHER_CASES: Case[] = [
  {
    list: 'duty logs (admin)',
    who: 'opsadmin',
    url: (t) => `/ops/userWorkPlanLog/list?logTitle=${q(t)}`,
    reference: "SELECT l.id FROM user_work_plan_logs l JOIN user_work_plans p ON p.id = l.plan_id WHERE p.tenant_id = ? AND l.log_title LIKE ? ESCAPE '\\' ORDER BY l.id DESC",
    params: () => [TENANT],
  },
  {
    list: 'duty logs (worker)',
    who: 'worker',
    url: (t) => `/ops/userWorkPlanLog/list?logTitle=${q(t)}`,
    reference:
      "SELECT l.id FROM user_work_plan_logs l JOIN user_work_plans p ON p.id = l.plan_id WHERE p.tenant_id = ? AND l.user_id = ? AND l.log_title LIKE ? ESCAPE '\\' ORDER BY l.id DESC",
    params: () => [TENANT, userId('worker')],
  },
  {
    list: 'devices',
    who: 'worker',
    // The one list here in ascending order.
    url: (t) => `/delta/deviceInfo/list?deviceName=${q(t)}`,
    reference: "SELECT id FROM devices WHERE tenant_id = ? AND del_flag = 0 AND device_name LIKE ? ESCAPE '\\' ORDER BY id",
    params: () => [TENANT],
  },
  {
    list: 'articles',
    who: 'opsadmin',
    // The id is cast to text in SQL because better-sqlite3 returns integers as JavaScript numbers
    // by default, and these are too large for that.
    url: (t) => `/iot/knowledgeInfo/list?title=${q(t)}`,
    reference:
      "SELECT CAST(id AS TEXT) FROM knowledge_articles WHERE tenant_id = ? AND (status = 2 OR create_by = ?) AND title LIKE ? ESCAPE '\\' ORDER BY create_time DESC, id DESC",
    params: () => [TENANT, userId('opsadmin')],
  },
  {
    list: 'questions',
    who: 'worker',
    url: (t) => `/iot/problemInfo/list?title=${q(t)}`,
    reference:
      "SELECT CAST(id AS TEXT) FROM knowledge_questions WHERE tenant_id = ? AND deleted = 0 AND (status IN (2, 4) OR create_by = ?) AND title LIKE ? ESCAPE '\\' ORDER BY create_time DESC, id DESC",
    params: () => [TENANT, userId('worker')],
  },
]

const ALL_CASES = [...CASES, ...OTHER_CASES]

/** The ids and total the list answers, whole and as its second page of three. */
async function listed(c: Case, term: string) {
  // The page is larger than the number of rows added, so it holds the whole list.
  const whole = await api.call(c.who, 'GET', `${c.url(term)}&pageNum=1&pageSize=9999`)
  const second = await api.call(c.who, 'GET', `${c.url(term)}&pageNum=2&pageSize=3`)
  expect(whole.code, whole.msg).toBe(200)
  // Orders have numeric ids and articles text ones; as strings both compare with the reference.
  const ids = (rows: unknown[] | undefined) => (rows ?? []).map((row) => String((row as { id: unknown }).id))
  return { ids: ids(whole.rows), total: whole.total, second: ids(second.rows), secondTotal: second.total }
}

/** What the plain query gives; an empty term is no condition, as in the lists. */
function expected(c: Case, term: string) {
  // Removes the whole condition, with or without a table alias, as in `l.log_title`. Its
  // placeholder goes with it, which is why no pattern is bound for an empty term below.
  const sql = term === '' ? c.reference.replace(/ AND [\w.]+ LIKE \? ESCAPE '\\'/, '') : c.reference
  const ids = (app.db.prepare(sql).pluck().all(...c.params(), ...(term === '' ? [] : [likePattern(term)])) as unknown[]).map(String)
  // `slice(3, 6)` is page two at three rows a page. With five matches it holds two ids, while the
  // total stays 5 on either page.
  return { ids, total: ids.length, second: ids.slice(3, 6), secondTotal: ids.length }
}

async function expectSameAsPlainQueries(): Promise<void> {
  for (const c of ALL_CASES) {
    for (const term of TERMS) {
      // The message names the list and the term, since a bare difference between two id arrays
      // would not tell which pair failed.
      expect(await listed(c, term), `${c.list}, term ${JSON.stringify(term)}`).toEqual(expected(c, term))
    }
  }
}

describe('lists against their plain queries', () => {
  // One server serves both tests, as the rows are costly to add. The first test only reads; the
  // second changes the rows, so it has to come last.
  beforeAll(async () => {
    app = await makeServer()
    api = apiClient(app)
    addOrders()
    addRecords()
  })
  afterAll(async () => {
    await app.close()
  })

  it('every case of name and term matches, seeded rows included', async () => {
    // Guards against an empty success: if the seeding added nothing, both sides would agree on
    // empty lists.
    const matched = expected(CASES[0], '泵')
    expect(matched.total).toBeGreaterThan(0)
    await expectSameAsPlainQueries()
  })

  it('still matches after rows are moved, renamed and deleted', async () => {
    const worker = userId('worker')
    // These orders leave the pool and enter worker's lists, with their names unchanged.
    app.db.prepare("UPDATE work_orders SET task_status = 1, take_user_id = ? WHERE tenant_id = ? AND order_name = '泵' AND task_status = 0").run(worker, TENANT)
    // The term 'PUMP 房' must stop finding these orders, and '水泵' must begin to.
    app.db.prepare("UPDATE work_orders SET order_name = '水泵更名' WHERE tenant_id = ? AND order_name = 'Pump 房'").run(TENANT)
    // Removes only the reports of that name, so its other orders must still be found.
    app.db.prepare("DELETE FROM work_orders WHERE tenant_id = ? AND order_name = 'PUMP检修' AND is_report = 1").run(TENANT)
    app.db.prepare("UPDATE devices SET device_name = 'pump 新' WHERE device_name = '水泵检修'").run()
    app.db.prepare("UPDATE knowledge_articles SET title = '无关' WHERE title = '空调水泵'").run()
    app.db.prepare("DELETE FROM knowledge_questions WHERE title = '泵'").run()
    await expectSameAsPlainQueries()
  })
})
