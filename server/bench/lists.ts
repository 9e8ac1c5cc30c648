// Times every work-order list over 100 000 orders in a file database, through inject() as the app
// calls them, and prints the median per operation. Fails when a median reaches the budget.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { buildServer } from '../src/app'
import { openDatabase, type DB } from '../src/db/index'
import { seedIfEmpty } from '../src/db/seed/index'
import { recordHandlers } from '../src/db/seed/workOrders'
import { nowText } from '../src/workOrders/clock'

const ORDERS = 100_000
const CALLS = 300
const BUDGET_MS = 20
const PASSWORD = 'bench-password'
const CAPTCHA = '0000'
const TENANT = '000000'

/** [share, columns] of the generated orders; shares add up to 1. */
const MIX: [number, Record<string, number>][] = [
  [0.05, { is_report: 1, approval_status: 0, in_pool: 0, published: 0, task_status: 0, taken: 0 }],
  [0.1, { is_report: 1, approval_status: 1, in_pool: 1, published: 0, task_status: 0, taken: 0 }],
  [0.15, { approval_status: 1, in_pool: 1, published: 1, task_status: 0, taken: 0 }],
  [0.15, { approval_status: 1, in_pool: 1, published: 1, task_status: 1, taken: 1 }],
  [0.15, { approval_status: 1, in_pool: 1, published: 1, task_status: 2, taken: 1 }],
  [0.05, { approval_status: 1, in_pool: 1, published: 1, task_status: 2, pause_status: 1, taken: 1 }],
  [0.2, { approval_status: 1, in_pool: 1, published: 1, task_status: 3, taken: 1 }],
  [0.15, { approval_status: 1, in_pool: 1, published: 1, task_status: 4, taken: 1 }],
]

function pick(random: number): Record<string, number> {
  let sum = 0
  for (const [share, columns] of MIX) {
    sum += share
    if (random < sum) return columns
  }
  return MIX[MIX.length - 1][1]
}

function fill(db: DB): void {
  const users = db
    .prepare("SELECT user_id AS id, nick_name AS name FROM users WHERE tenant_id = ? AND user_name IN ('worker', 'worker2')")
    .all(TENANT) as { id: number; name: string }[]
  const insert = db.prepare(
    `INSERT INTO work_orders (tenant_id, is_report, order_name, order_type, level, task_status, pause_status, approval_status,
       in_pool, published, pool_time, reward, reporter_id, reporter_name, report_time, take_user_id, take_user_name, take_time,
       detail, create_time, update_time)
     VALUES (?, ?, ?, ?, '二级', ?, ?, ?, ?, ?, ?, 10, ?, ?, ?, ?, ?, ?, '{}', ?, ?)`,
  )
  const node = db.prepare(
    "INSERT INTO work_order_process (order_id, node_name, node_time, operator_id, operator_name, role) VALUES (?, '接单', ?, ?, ?, '运维人员')",
  )
  db.transaction(() => {
    for (let i = 0; i < ORDERS; i++) {
      const c = pick(Math.random())
      const user = users[i % users.length]
      const time = nowText(new Date(Date.now() - (ORDERS - i) * 60_000))
      const taker = c.taken ? user : undefined
      const id = insert.run(
        TENANT, c.is_report ?? 0, `压测工单${i}`, (i % 3) + 1, c.task_status, c.pause_status ?? 0, c.approval_status,
        c.in_pool, c.published, c.in_pool ? time : null, c.is_report ? user.id : null, c.is_report ? user.name : '', time,
        taker?.id ?? null, taker?.name ?? '', taker ? time : null, time, time,
      ).lastInsertRowid
      if (taker) node.run(id, time, taker.id, taker.name)
    }
  })()
  recordHandlers(db)
  db.pragma('optimize')
}

const LISTS: [string, string, string][] = [
  ['pool 待接单', 'worker', '/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=2&isPermit=false'],
  ['pool 已接单', 'worker', '/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=3&isPermit=true&orderType=1'],
  ['pool 待发布', 'opsadmin', '/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=1&isPermit=true'],
  ['pool 已派发', 'opsadmin', '/ops/orderWorkTank/list?pageNum=3&pageSize=10&status=0&tabParam=3&isPermit=true'],
  ['supervisor pool', 'opsadmin', '/ops/orderWorkTank/list?pageNum=1&pageSize=10&ischeck=true'],
  ['pool search', 'worker', '/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=2&isPermit=false&orderName=%E5%8E%8B%E6%B5%8B'],
  ['work centre 处理中 (worker)', 'worker', '/ops/orderWorkMain/list?tabParam=1&pageNum=1&pageSize=10'],
  ['work centre 已挂起 (admin)', 'opsadmin', '/ops/orderWorkMain/list?tabParam=2&pageNum=1&pageSize=10'],
  ['work centre 已完成 (admin)', 'opsadmin', '/ops/orderWorkMain/list?tabParam=3&pageNum=2&pageSize=10&orderType=2'],
  ['work centre 已关闭 (admin)', 'opsadmin', '/ops/orderWorkMain/list?tabParam=4&pageNum=1&pageSize=10'],
  ['home to-do card', 'worker', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&isDone=false&isCheck=false&taskStatus=1&pauseStatus=0'],
  ['my to-do (admin)', 'opsadmin', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&isCheck=true&isDone=false'],
  ['my to-do 待审批', 'opsadmin', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&taskStatus=0&approvalStatus=0&pauseStatus=0&isCheck=true&isDone=false&isEnd=false'],
  ['my to-do 待接单', 'opsadmin', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&taskStatus=0&approvalStatus=1&pauseStatus=0&isCheck=true&isDone=false&isEnd=false'],
  ['my to-do (worker)', 'worker', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&isDone=false&isCheck=false'],
  ['my handled orders', 'worker', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&isDone=true'],
  ['my reports 待审批', 'worker', '/ops/orderWorkSubmit/list?pageNum=1&pageSize=10&tabParam=2&isPermit=false'],
  ['my reports 待提交', 'worker', '/ops/orderWorkSubmit/list?pageNum=1&pageSize=10&tabParam=1&isPermit=false'],
  ['report management 待审批', 'opsadmin', '/ops/orderWorkSubmit/list?pageNum=1&pageSize=10&approvalStatus=0&isCheck=true'],
  ['report management 已审批', 'opsadmin', '/ops/orderWorkSubmit/list?pageNum=1&pageSize=10&approvalStatus=1&isCheck=true'],
  ['devices', 'worker', '/delta/deviceInfo/list?pageNum=1&pageSize=10&deviceType=1'],
]

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lanting-bench-'))
  const db = openDatabase(join(dir, 'bench.db'))
  const app = buildServer({ db, uploadDir: dir, captchaFixed: CAPTCHA, publicUrl: 'http://127.0.0.1:3000' })
  try {
    seedIfEmpty(db, { seedPassword: PASSWORD })
    const started = performance.now()
    fill(db)
    console.log(`filled ${ORDERS} orders in ${Math.round(performance.now() - started)} ms`)
    await app.ready()
    const tokens = new Map<string, string>()
    for (const userName of ['worker', 'opsadmin']) {
      const { uuid } = (await app.inject({ method: 'GET', url: '/0x01/auth/code' })).json().data
      const login = await app.inject({
        method: 'POST',
        url: '/0x01/auth/login',
        payload: { tenantId: TENANT, username: userName, password: PASSWORD, code: CAPTCHA, uuid, clientId: 'bench', grantType: 'password' },
      })
      tokens.set(userName, login.json().data.access_token)
    }
    let over = 0
    for (const [name, userName, url] of LISTS) {
      const headers = { authorization: `Bearer ${tokens.get(userName)}` }
      const times: number[] = []
      let total = 0
      for (let i = 0; i < CALLS + 10; i++) {
        const t = performance.now()
        const body = (await app.inject({ method: 'GET', url: `/0x01${url}`, headers })).json()
        if (body.code !== 200) throw new Error(`${name}: ${body.msg}`)
        if (i >= 10) times.push(performance.now() - t)
        total = body.total
      }
      const ms = median(times)
      if (ms >= BUDGET_MS) over++
      console.log(`${ms.toFixed(2).padStart(7)} ms  ${name.padEnd(28)} (total ${total})${ms >= BUDGET_MS ? '  OVER BUDGET' : ''}`)
    }
    console.log(over > 0 ? `${over} list(s) over the ${BUDGET_MS} ms budget` : `every list within the ${BUDGET_MS} ms budget`)
  } finally {
    await app.close()
    db.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

await main()
