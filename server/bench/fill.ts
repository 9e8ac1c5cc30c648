// Fills a seeded database with a five-campus group's ten years of records, all in the first
// campus so that every list reads its largest share. Each family is one INSERT … SELECT over a
// counter, so that a million rows take seconds, not minutes.
import type { DB } from '../src/db/index'
import { recordHandlers } from '../src/db/seed/workOrders'

export const TENANT = '000000'

export const SIZES = {
  orders: 1_000_000,
  staff: 200,
  signInDays: 5_000,
  articles: 100_000,
  questions: 100_000,
  commentsPerArticle: 10,
  alarms: 100_000,
  devices: 100_000,
}

/** Rows 0 … n-1 as `i`; a CTE head for INSERT … SELECT. */
const counter = (n: number) => `WITH RECURSIVE c(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM c WHERE i < ${n - 1})`

/** A time `i` minutes before the last row, as the app writes times. */
const minutesBack = (n: number) => `strftime('%Y-%m-%d %H:%M:%S', '2026-12-31 12:00:00', '-' || (${n} - i) || ' minutes')`

/** Knowledge ids of one kind: a range of its own beyond the seeded records. */
const KNOWLEDGE_BASE = 1_735_300_000_000_000_000n
const knowledgeId = (range: number) => `(${KNOWLEDGE_BASE + BigInt(range) * 10_000_000n} + i)`

/**
 * The order mix, in twentieths: 1 report awaiting approval, 2 unpublished, 3 open, 3 taken,
 * 3 started, 1 hung up, 4 finished, 3 closed.
 */
const ORDER_MIX = `CASE
    WHEN i % 20 < 1 THEN 0 WHEN i % 20 < 3 THEN 1 WHEN i % 20 < 6 THEN 2 WHEN i % 20 < 9 THEN 3
    WHEN i % 20 < 12 THEN 4 WHEN i % 20 < 13 THEN 5 WHEN i % 20 < 17 THEN 6 ELSE 7 END`

function fillOrders(db: DB, workers: { id: number; name: string }[]): void {
  const n = SIZES.orders
  db.exec(`
    CREATE TEMP TABLE bench_workers (k INTEGER PRIMARY KEY, id INTEGER, name TEXT);
    ${workers.map((w, k) => `INSERT INTO bench_workers VALUES (${k}, ${w.id}, '${w.name}');`).join('\n')}
    INSERT INTO work_orders (tenant_id, is_report, order_name, order_type, level, task_status, pause_status, approval_status,
      in_pool, published, pool_time, reward, reporter_id, reporter_name, report_time, take_user_id, take_user_name, take_time,
      detail, create_time, update_time)
    SELECT '${TENANT}', mix < 2, '压测工单' || i, i % 3 + 1, '二级',
           CASE mix WHEN 3 THEN 1 WHEN 4 THEN 2 WHEN 5 THEN 2 WHEN 6 THEN 3 WHEN 7 THEN 4 ELSE 0 END,
           mix = 5, mix > 0, mix > 0, mix > 1, CASE WHEN mix > 0 THEN t END, 10,
           CASE WHEN mix < 2 THEN w.id END, CASE WHEN mix < 2 THEN w.name ELSE '' END, t,
           CASE WHEN mix > 2 THEN w.id END, CASE WHEN mix > 2 THEN w.name ELSE '' END, CASE WHEN mix > 2 THEN t END,
           '{}', t, t
      FROM (${counter(n)} SELECT i, ${ORDER_MIX} AS mix, ${minutesBack(n)} AS t FROM c)
      JOIN bench_workers w ON w.k = i % ${workers.length};
    DROP TABLE bench_workers;
  `)
  recordHandlers(db)
}

function addStaff(db: DB): number[] {
  const dept = db.prepare('SELECT dept_id FROM depts WHERE tenant_id = ? ORDER BY dept_id').pluck().get(TENANT)
  const role = db.prepare("SELECT role_id FROM roles WHERE role_key = 'opsCommon'").pluck().get()
  const hash = db.prepare("SELECT password_hash FROM users WHERE tenant_id = ? AND user_name = 'worker'").pluck().get(TENANT)
  db.prepare(
    `INSERT INTO users (tenant_id, dept_id, user_name, nick_name, password_hash)
     ${counter(SIZES.staff - 1)} SELECT ?, ?, 'bench' || i, '压测员' || i, ? FROM c`,
  ).run(TENANT, dept, hash)
  db.prepare("INSERT INTO user_roles (user_id, role_id) SELECT user_id, ? FROM users WHERE user_name LIKE 'bench%'").run(role)
  return db
    .prepare("SELECT user_id FROM users WHERE tenant_id = ? AND (user_name = 'worker' OR user_name LIKE 'bench%') ORDER BY user_name = 'worker' DESC, user_id")
    .pluck()
    .all(TENANT) as number[]
}

/** Each of the staff (the bench's worker first) has a clock-in, a shift and a duty log every day. */
function fillOperations(db: DB, staff: number[]): void {
  const days = SIZES.signInDays
  const n = staff.length * days
  const day = `date('2026-12-31', '-' || (${days} - i % ${days}) || ' days')`
  const user = `(SELECT id FROM bench_staff WHERE k = i / ${days})`
  db.exec(`
    CREATE TEMP TABLE bench_staff (k INTEGER PRIMARY KEY, id INTEGER);
    INSERT INTO bench_staff VALUES ${staff.map((id, k) => `(${k}, ${id})`).join(', ')};
    INSERT OR IGNORE INTO sign_in_logs (user_id, day, on_time, off_time, on_status, off_status)
      ${counter(n)} SELECT ${user}, ${day}, ${day} || ' 08:01:00', ${day} || ' 17:32:00', 1 + (i % 7 = 0), 1 FROM c;
    INSERT INTO user_work_plans (tenant_id, user_id, work_place, start_time, end_time)
      ${counter(n)} SELECT '${TENANT}', ${user}, '门诊楼', ${day} || ' 08:00:00', ${day} || ' 20:00:00' FROM c;
    INSERT INTO user_work_plan_logs (plan_id, user_id, log_title, log_content, submit_date, submit_time)
      SELECT id, user_id, '值班记录' || id, '设备运行正常', substr(start_time, 1, 10), '20:05:00' FROM user_work_plans
       WHERE tenant_id = '${TENANT}' AND user_id IN (SELECT id FROM bench_staff);
    INSERT INTO building_alarms (tenant_id, alarm_info, device_name, device_type, sites, alarm_time, process_status, is_submit)
      ${counter(SIZES.alarms)} SELECT '${TENANT}', '温度过高' || i, '冷水机组' || (i % 50), '冷水机组', '地下一层',
             strftime('%Y-%m-%d %H:%M:%S', '2026-12-31 12:00:00', '-' || ((${SIZES.alarms} - i) * 7) || ' minutes'),
             i % 3 = 2, i % 3 > 0 FROM c;
    INSERT INTO devices (tenant_id, device_name, device_code, device_position, device_type, type_name)
      ${counter(SIZES.devices)} SELECT '${TENANT}', '压测设备' || i, 'D' || i, '门诊楼', CAST(i % 5 + 1 AS TEXT), '组合空调' FROM c;
  `)
}

/**
 * Articles and questions, one answer per question, ten comments per article, and six likes or
 * collections per article, two per question and two per answer, from staff in turn.
 */
function fillKnowledge(db: DB, staff: number[]): void {
  const writer = `(SELECT id FROM bench_staff WHERE k = i / 20 % ${staff.length})`
  const status = 'CASE WHEN i % 20 < 16 THEN 2 WHEN i % 20 < 18 THEN 0 WHEN i % 20 < 19 THEN 1 ELSE 3 END'
  const a = SIZES.articles
  const q = SIZES.questions
  const comments = a * SIZES.commentsPerArticle
  const action = (targetRange: number, kind: string, per: number, count: number) => `
    INSERT INTO knowledge_interactions (target_id, target_kind, user_id, action, create_time)
      ${counter(count * per)} SELECT ${knowledgeId(targetRange).replace('+ i)', `+ i % ${count})`)}, '${kind}',
             (SELECT id FROM bench_staff WHERE k = (i % ${count} + i / ${count}) % ${staff.length}), i / ${count} % 2 + 1, ${minutesBack(count * per)} FROM c;`
  db.exec(`
    INSERT INTO knowledge_articles (id, tenant_id, title, content, introduction, status, create_by, create_time, like_num, collect_num)
      ${counter(a)} SELECT ${knowledgeId(0)}, '${TENANT}', '压测文章' || i, '<p>正文</p>', '摘要', ${status}, ${writer}, ${minutesBack(a)}, 3, 3 FROM c;
    INSERT INTO knowledge_questions (id, tenant_id, title, content, introduction, status, create_by, create_time, like_num, collect_num)
      ${counter(q)} SELECT ${knowledgeId(1)}, '${TENANT}', '压测问题' || i, '<p>问题</p>', '摘要', ${status}, ${writer}, ${minutesBack(q)}, 1, 1 FROM c;
    INSERT INTO knowledge_answers (id, tenant_id, problem_id, problem_title, content, introduction, status, create_by, create_time)
      ${counter(q)} SELECT ${knowledgeId(2)}, '${TENANT}', ${knowledgeId(1)}, '压测问题' || i, '<p>回答</p>', '摘要', 2, ${writer}, ${minutesBack(q)} FROM c;
    INSERT INTO knowledge_comments (id, target_id, target_kind, content, create_by, create_time)
      ${counter(comments)} SELECT ${knowledgeId(3)}, ${knowledgeId(0).replace('+ i)', `+ i % ${a})`)}, 'article', '评论' || i, ${writer}, ${minutesBack(comments)} FROM c;
    ${action(0, 'article', 6, a)}
    ${action(1, 'question', 2, q)}
    ${action(2, 'answer', 2, q)}
    UPDATE knowledge_id_seq SET last_id = ${KNOWLEDGE_BASE + 4n * 10_000_000n + BigInt(comments)};
  `)
}

/** Fills every family; the planner is left without statistics, as on a running server. */
export function fill(db: DB): void {
  const workers = db
    .prepare("SELECT user_id AS id, nick_name AS name FROM users WHERE tenant_id = ? AND user_name IN ('worker', 'worker2') ORDER BY user_id")
    .all(TENANT) as { id: number; name: string }[]
  db.transaction(() => {
    fillOrders(db, workers)
    const staff = addStaff(db)
    fillOperations(db, staff)
    fillKnowledge(db, staff)
    db.exec('DROP TABLE bench_staff')
  })()
}
