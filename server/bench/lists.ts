// Times every list of every family over a group's ten years of records (see fill.ts), through
// inject() as the app calls them, and prints each list's median beside the budget. A figure, not
// a check: it never fails on time.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { buildServer } from '../src/app'
import type { DB } from '../src/db/index'
import { benchDatabase } from './database'
import { SIZES, TENANT } from './fill'

/**
 * Timed calls per list, made after the untimed ones that WARM_UP adds, so each list is requested
 * 210 times in all.
 */
const CALLS = 200
const WARM_UP = 10
/**
 * A list counts as over when its median is equal to or above this figure, so exactly 20 ms is
 * already over.
 */
const BUDGET_MS = 20
/**
 * Goes both to benchDatabase and into each login, so the two uses must stay the same value.
 */
const PASSWORD = 'bench-password'
/**
 * Given to the server as the fixed captcha answer and sent back as the login code; the login is
 * refused if the two differ.
 */
const CAPTCHA = '0000'

/**
 * userName must be an account that main() signs in, and url starts after the prefix that main()
 * puts before it. The text WORKER in a url stands for the user id of the account that asks.
 */
type List = [name: string, userName: string, url: string]

const search = (text: string) => encodeURIComponent(text)

/**
 * The search texts are chosen by how many orders they match and where these lie. Orders are named
 * by their counter, 0 to 999999, and a higher number is newer. "工单1234" fits 1234, 12340 to 12349
 * and 123400 to 123499, 111 names in all, while "单5" fits no number above 599999, so the newest
 * 400,000 orders hold no match for it.
 */
const ORDER_LISTS: List[] = [
  ['pool 待接单', 'worker', '/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=2&isPermit=false'],
  ['pool 已接单', 'worker', '/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=3&isPermit=true&orderType=1'],
  ['pool 待发布', 'opsadmin', '/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=1&isPermit=true'],
  ['pool 已派发', 'opsadmin', '/ops/orderWorkTank/list?pageNum=3&pageSize=10&status=0&tabParam=3&isPermit=true'],
  ['supervisor pool', 'opsadmin', '/ops/orderWorkTank/list?pageNum=1&pageSize=10&ischeck=true'],
  ['pool search', 'worker', `/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=2&isPermit=false&orderName=${search('工单1234')}`],
  ['pool search, 2 characters', 'worker', `/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=2&isPermit=false&orderName=${search('99')}`],
  ['pool search, 2 characters, older orders only', 'worker', `/ops/orderWorkTank/list?pageNum=1&pageSize=10&status=0&tabParam=2&isPermit=false&orderName=${search('单5')}`],
  ['work centre search, 2 characters', 'opsadmin', `/ops/orderWorkMain/list?tabParam=3&pageNum=1&pageSize=10&orderName=${search('99')}`],
  ['work centre 处理中 (worker)', 'worker', '/ops/orderWorkMain/list?tabParam=1&pageNum=1&pageSize=10'],
  ['work centre 已挂起 (admin)', 'opsadmin', '/ops/orderWorkMain/list?tabParam=2&pageNum=1&pageSize=10'],
  ['work centre 已完成 (admin)', 'opsadmin', '/ops/orderWorkMain/list?tabParam=3&pageNum=2&pageSize=10&orderType=2'],
  ['work centre 已关闭 (admin)', 'opsadmin', '/ops/orderWorkMain/list?tabParam=4&pageNum=1&pageSize=10'],
  ['work centre search (admin)', 'opsadmin', `/ops/orderWorkMain/list?tabParam=3&pageNum=1&pageSize=10&orderName=${search('单5678')}`],
  ['home to-do card', 'worker', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&isDone=false&isCheck=false&taskStatus=1&pauseStatus=0'],
  ['my to-do (admin)', 'opsadmin', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&isCheck=true&isDone=false'],
  ['my to-do 待审批', 'opsadmin', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&taskStatus=0&approvalStatus=0&pauseStatus=0&isCheck=true&isDone=false&isEnd=false'],
  ['my to-do 待接单', 'opsadmin', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&taskStatus=0&approvalStatus=1&pauseStatus=0&isCheck=true&isDone=false&isEnd=false'],
  ['my to-do (worker)', 'worker', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&isDone=false&isCheck=false'],
  ['my handled orders', 'worker', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&isDone=true'],
  ['my handled orders, type 2', 'worker', '/ops/orderWorkMain/get/done/list?pageNum=1&pageSize=10&isDone=true&orderType=2'],
  ['my reports 待审批', 'worker', '/ops/orderWorkSubmit/list?pageNum=1&pageSize=10&tabParam=2&isPermit=false'],
  ['my reports 待提交', 'worker', '/ops/orderWorkSubmit/list?pageNum=1&pageSize=10&tabParam=1&isPermit=false'],
  ['report management 待审批', 'opsadmin', '/ops/orderWorkSubmit/list?pageNum=1&pageSize=10&approvalStatus=0&isCheck=true'],
  ['report management 已审批', 'opsadmin', '/ops/orderWorkSubmit/list?pageNum=1&pageSize=10&approvalStatus=1&isCheck=true'],
]

/**
 * The dates must fall within the filled days, which end on 2026-12-30 and reach back 5,000 days.
 * 2026-06-15 lies 199 days before 2026-12-31, so each of the staff has one filled row there, at i
 * % 5000 = 4801. Of the filled alarms, those with i % 3 = 0 are neither processed nor submitted
 * and those with i % 3 = 2 are both; device type 1 takes every fifth device, 20,000 of them.
 */
const OPERATIONS_LISTS: List[] = [
  ['clock-in day', 'worker', '/ops/signInLog/today/log?year=2026&month=6&day=15'],
  ['clock-in month', 'worker', '/ops/signInLog/month/list?year=2026&month=6'],
  ['shifts of a day (admin)', 'opsadmin', '/ops/userWorkPlan/list?workYear=2026&workMoth=6&workDay=15&pageNum=1&pageSize=10'],
  ['own shifts of a day', 'worker', '/ops/userWorkPlan/self/list?workYear=2026&workMoth=6&workDay=15&pageNum=1&pageSize=10'],
  ['shift month marks', 'worker', '/ops/userWorkPlan/month/list?workYear=2026&workMoth=6'],
  ['duty logs (worker)', 'worker', '/ops/userWorkPlanLog/list?pageNum=1&pageSize=10'],
  ['duty logs (admin)', 'opsadmin', '/ops/userWorkPlanLog/list?pageNum=1&pageSize=10'],
  ['duty log search (admin)', 'opsadmin', `/ops/userWorkPlanLog/list?pageNum=1&pageSize=10&logTitle=${search('记录1234')}`],
  ['alarms 待处理', 'worker', '/delta/buildingAlarm/list?pageNum=1&pageSize=10&processStatus=0&isSubmit=0'],
  ['alarms 已处理', 'worker', '/delta/buildingAlarm/list?pageNum=2&pageSize=10&processStatus=1&isSubmit=1'],
  ['devices of a type', 'worker', '/delta/deviceInfo/list?pageNum=1&pageSize=10&deviceType=1'],
  ['device search', 'worker', `/delta/deviceInfo/list?pageNum=1&pageSize=10&deviceName=${search('设备1234')}`],
]

/**
 * Built at run time, because three of the paths need ids that exist only once the database is
 * filled. With 200 staff writing 20 articles each in turn, the worker wrote 500 of the 100,000,
 * which is what createBy=WORKER selects from.
 */
function knowledgeLists(ids: { article: string; question: string; answer: string }): List[] {
  return [
    ['articles', 'worker', '/iot/knowledgeInfo/list?pageNum=1&pageSize=10&status=2'],
    ['articles by likes', 'worker', '/iot/knowledgeInfo/list?pageNum=1&pageSize=10&status=2&orderByColumn=likeNum&isAsc=desc'],
    ['article search', 'worker', `/iot/knowledgeInfo/list?pageNum=1&pageSize=10&status=2&title=${search('文章1234')}`],
    ['my articles', 'worker', '/iot/knowledgeInfo/list?pageNum=1&pageSize=10&createBy=WORKER'],
    ['my article drafts', 'worker', '/iot/knowledgeInfo/list?pageNum=1&pageSize=10&status=0&createBy=WORKER'],
    ['collected articles', 'worker', '/iot/knowledgeInfo/myCollectList?pageNum=1&pageSize=10'],
    ['article comments', 'worker', `/iot/knowledgeComments/list?knlId=${ids.article}`],
    ['questions', 'worker', '/iot/problemInfo/list?pageNum=1&pageSize=10&status=2'],
    ['question search', 'worker', `/iot/problemInfo/list?pageNum=1&pageSize=10&title=${search('问题1234')}`],
    ['collected questions', 'worker', '/iot/problemInfo/myCollectList?pageNum=1&pageSize=10'],
    ['answers of a question', 'worker', `/iot/answerInfo/pageListInfo?pageNum=1&pageSize=10&problemId=${ids.question}`],
    ['my answers', 'worker', '/iot/answerInfo/list?pageNum=1&pageSize=10&createBy=WORKER'],
    ['collected answers', 'worker', '/iot/answerInfo/myCollectList?pageNum=1&pageSize=10'],
    ['answer comments', 'worker', `/iot/answerComments/list?answerId=${ids.answer}`],
    ['notices', 'worker', '/system/notice/list?pageNum=1&pageSize=10'],
  ]
}

/**
 * Takes the upper of the two middle values when the count is even: of 200 times it returns
 * sorted[100], the 101st smallest. An empty array gives undefined.
 */
function median(values: number[]): number {
  // Sorts a copy, as sort() works in place, and by number, as the default order compares values as
  // text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * Finds one published row of each kind to ask for by id. Among the filled articles and questions
 * status 2 means i % 20 < 16, so the highest is i = 99995; filled answers all have status 2, so
 * theirs is i = 99999 and belongs to another question than the sampled one.
 */
function sampleIds(db: DB) {
  // The ids are near 1.7e18, beyond the 2^53 up to which a JavaScript number is exact, so they are
  // read as text; as numbers they would be rounded and name another row. The table name is put
  // into the SQL because a parameter cannot stand for one.
  const newest = (table: string) =>
    db.prepare(`SELECT CAST(MAX(id) AS TEXT) FROM ${table} WHERE tenant_id = ? AND status = 2`).pluck().get(TENANT) as string
  return { article: newest('knowledge_articles'), question: newest('knowledge_questions'), answer: newest('knowledge_answers') }
}

async function main(): Promise<void> {
  const db = benchDatabase(PASSWORD)
  const uploads = mkdtempSync(join(tmpdir(), 'lanting-bench-uploads-'))
  const app = buildServer({ db, uploadDir: uploads, captchaFixed: CAPTCHA, publicUrl: 'http://127.0.0.1:3000' })
  try {
    // Loads every plugin now, so that a failed registration shows here and not in a login.
    await app.ready()
    const sessions = new Map<string, { token: string; userId: number }>()
    for (const userName of ['worker', 'opsadmin']) {
      // Each login needs a picture of its own, since CaptchaStore spends a uuid on its first
      // check.
      const { uuid } = (await app.inject({ method: 'GET', url: '/0x01/auth/code' })).json().data
      const login = await app.inject({
        method: 'POST',
        url: '/0x01/auth/login',
        payload: { tenantId: TENANT, username: userName, password: PASSWORD, code: CAPTCHA, uuid, clientId: 'bench', grantType: 'password' },
      })
      const userId = db.prepare('SELECT user_id FROM users WHERE tenant_id = ? AND user_name = ?').pluck().get(TENANT, userName) as number
      sessions.set(userName, { token: login.json().data.access_token, userId })
    }
    // The like and collection count is a literal that does not follow SIZES: 6 × 100,000 for
    // articles plus 2 × 100,000 each for questions and answers.
    const families: [string, List[]][] = [
      [`work orders (${SIZES.orders} orders)`, ORDER_LISTS],
      [`operations (${SIZES.staff * SIZES.signInDays} clock-ins, shifts and duty logs; ${SIZES.alarms} alarms; ${SIZES.devices} devices)`, OPERATIONS_LISTS],
      [`knowledge (${SIZES.articles} articles, ${SIZES.questions} questions and answers, ${SIZES.articles * SIZES.commentsPerArticle} comments, 1000000 likes and collections)`, knowledgeLists(sampleIds(db))],
    ]
    let over = 0
    for (const [family, lists] of families) {
      console.log(`\n${family}`)
      for (const [name, userName, path] of lists) {
        const session = sessions.get(userName)!
        // replace() with a text changes only the first match, so a path may hold WORKER once.
        const url = `/0x01${path.replace('WORKER', String(session.userId))}`
        const headers = { authorization: `Bearer ${session.token}` }
        const times: number[] = []
        let total: unknown
        // Calls run one after another, so a time never includes waiting behind another call of
        // this loop.
        for (let i = 0; i < CALLS + WARM_UP; i++) {
          const t = performance.now()
          const body = (await app.inject({ method: 'GET', url, headers })).json()
          // Stops the whole run on a refused request; otherwise a quick error answer would be
          // timed as a fast list.
          if (body.code !== 200) throw new Error(`${name}: ${body.msg}`)
          // The time covers the request and the parsing of its JSON body.
          if (i >= WARM_UP) times.push(performance.now() - t)
          // Paged lists report a total, which is kept even when it is 0; plain arrays are counted,
          // and other answers show a dash.
          total = body.total ?? (Array.isArray(body.data) ? body.data.length : '-')
        }
        const ms = median(times)
        // Compares the unrounded median, so 19.996 prints as 20.00 yet is not over.
        if (ms >= BUDGET_MS) over++
        console.log(`${ms.toFixed(2).padStart(7)} ms / ${BUDGET_MS} ms  ${name.padEnd(30)} (total ${total})${ms >= BUDGET_MS ? '  over budget' : ''}`)
      }
    }
    console.log(over > 0 ? `\n${over} list(s) over the ${BUDGET_MS} ms budget` : `\nevery list within the ${BUDGET_MS} ms budget`)
  } finally {
    // The server closes before the database its handlers read from, and the upload folder goes
    // last; this also runs when a list or login throws.
    await app.close()
    db.close()
    rmSync(uploads, { recursive: true, force: true })
  }
}

await main()
