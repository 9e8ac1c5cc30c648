/*
 * Gives each campus its own set of knowledge types, articles, questions, answers, comments and
 * notices. seedKnowledge walks the tenants and seedCampus writes everything for one of them,
 * parents first, because labels, answers, comments and replies store the ids of rows made just
 * before them. Authors come from the users already in the database, so the users must be seeded
 * earlier; a campus without users gets nothing. Only the first tenant in the list receives the
 * fixed ids, each used for one row, and nextContentId supplies the others.
 */
import type { DB } from '../index'
import { nowText } from '../../workOrders/clock'
import { nextContentId } from '../../knowledge/ids'
import { sanitizeRichText } from '../../knowledge/sanitizeHtml'

/** Records the message tab's demonstration links open; their ids lie beyond 2^53. */
export const FIXED_IDS = {
  article: 1735110338867863553n,
  question: 1735193460804386818n,
  answer: 1735193674713890817n,
}

/**
 * Questions refer to these by position, and the position is also stored as the sort value.
 * Inserting a name in the middle shifts the labels of the questions below.
 */
const TYPES = ['空调', '电梯', '给排水', '配电', '问题解答']
/** Cover pictures drawn for the seed, one per trade, sized for the lists' cover (2.6× of 110×82). */
const COVER = (name: 'aircon' | 'elevator' | 'power' | 'pump') => `/static/images/knowledge/covers/${name}.webp`

interface SeedArticle {
  title: string
  body: string
  status: number
  cover: string
  reason?: string
}

/**
 * Order matters: the first entry takes the fixed article id on the first campus and receives the
 * demo comments. The body serves twice, wrapped as HTML for the content and as plain text for the
 * introduction.
 */
const ARTICLES: SeedArticle[] = [
  { title: '干货！空调维修之道，如何学会空调维修', body: '空调维修先看电源与保险，再查压缩机与冷媒压力。', status: 2, cover: COVER('aircon') },
  { title: '冷水机组日常巡检要点', body: '每班记录进出水温度、冷凝压力与油位，发现异常及时上报。', status: 2, cover: COVER('pump') },
  { title: '电梯困人应急处置流程', body: '先安抚乘客，确认轿厢位置，断电后按规程盘车放人。', status: 2, cover: COVER('elevator') },
  { title: '配电柜红外测温方法', body: '测温前确认安全距离，重点检查接头与母排。', status: 2, cover: COVER('power') },
  { title: '水泵机械密封更换经验', body: '拆卸前关闭进出口阀门并泄压，新密封安装时保持清洁。', status: 2, cover: COVER('pump') },
  { title: '病房新风系统滤网清洗', body: '初效滤网每月清洗，中效滤网按压差更换。', status: 1, cover: COVER('aircon') },
  { title: '空调冷凝水排放改造草稿', body: '记录现场测量数据，待补充图片。', status: 0, cover: COVER('aircon') },
  { title: '锅炉房安全检查记录', body: '检查记录格式不规范。', status: 3, cover: COVER('power'), reason: '内容不完整，请补充检查项后再提交' },
]

/**
 * Each number in labels is an index into TYPES, so [0, 4] stands for 空调 and 问题解答. The first two
 * questions are the ones that get answers.
 */
const QUESTIONS: { title: string; body: string; labels: number[]; status: number; reason?: string }[] = [
  { title: '空调不制冷怎么办？', body: '门诊楼三楼空调开机后只有风不制冷。', labels: [0, 4], status: 2 },
  { title: '电梯平层不准是什么原因？', body: '住院部 2 号梯停靠时高出地面约 2 厘米。', labels: [1], status: 2 },
  { title: '水泵噪音大如何排查？', body: '地下泵房 1 号泵运行噪音明显变大。', labels: [2, 4], status: 2 },
  { title: '配电柜跳闸后如何恢复送电？', body: '医技楼配电柜夜间跳闸。', labels: [3], status: 4 },
  { title: '新风机组异味处理', body: '新风口有霉味。', labels: [0], status: 1 },
  { title: '冷却塔补水问题草稿', body: '待整理。', labels: [2], status: 0 },
  { title: '照明回路频繁跳闸', body: '描述不清。', labels: [3], status: 3, reason: '请补充现场情况' },
]

const ANSWERS = [
  '先检查室外机是否运行，再测冷媒压力，压力低多为漏氟。',
  '清洗室内机滤网和蒸发器，风量不足也会影响制冷效果。',
  '检查温控器设定与模式，确认没有误设为送风模式。',
]

const COMMENTS = ['很实用，收藏了', '步骤写得很清楚', '我们院区也遇到过类似情况']

const NOTICE_TITLES = ['关于开展夏季设备安全大检查的通知', '配电房年度停电检修安排', '电梯维保单位变更公告', '后勤保障部值班安排']

/**
 * Sorting by user_id keeps the choice of authors stable, since writer() picks people by their
 * position in this list.
 */
function usersOf(db: DB, tenantId: string): { userId: number; nickName: string }[] {
  return db
    .prepare('SELECT user_id AS userId, nick_name AS nickName FROM users WHERE tenant_id = ? ORDER BY user_id')
    .all(tenantId) as { userId: number; nickName: string }[]
}

/**
 * Seed text passes through the same sanitizer call as the notices below, so the stored markup is
 * whatever sanitizeRichText lets through, including for the styled closing line.
 */
const html = (text: string) => sanitizeRichText(`<p>${text}</p><p style="text-align: center; color: #4fceaa">安全第一，规范操作</p>`)

function seedCampus(db: DB, tenantId: string, first: boolean): void {
  const people = usersOf(db, tenantId)
  // Without this return writer() would compute index % 0, which is NaN, and fail on reading userId
  // of undefined.
  if (people.length === 0) return
  // Wraps around, so any index works however few users there are: with three users, writer(4)
  // gives the second one.
  const writer = (index: number) => people[index % people.length].userId
  const now = nowText()
  // typeIds keeps the order of TYPES, which lets the same label index find both the id and the
  // name.
  const typeIds = TYPES.map((name, sort) => {
    const id = nextContentId(db)
    db.prepare('INSERT INTO knowledge_types (id, tenant_id, name, sort) VALUES (?, ?, ?, ?)').run(id, tenantId, name, sort)
    return id
  })

  const insertArticle = db.prepare(
    `INSERT INTO knowledge_articles (id, tenant_id, title, content, introduction, cover_url, status, examine_reason, examine_date,
       create_by, create_time, view_num, like_num, collect_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
  )
  const articleIds = ARTICLES.map((a, index) => {
    // The fixed id is used on one campus only, as a second insert would repeat the same id.
    const id = first && index === 0 ? FIXED_IDS.article : nextContentId(db)
    // The examine date is filled only when there is a reason, so approved articles have null
    // there. View counts rise by ten per article, from 10 to 80.
    insertArticle.run(id, tenantId, a.title, html(a.body), a.body, a.cover, a.status, a.reason ?? '', a.reason ? now : null, writer(index), now, 10 * (index + 1))
    return id
  })

  const insertQuestion = db.prepare(
    `INSERT INTO knowledge_questions (id, tenant_id, title, content, introduction, label_id, label_name, status, examine_reason, examine_date,
       create_by, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const questionIds = QUESTIONS.map((q, index) => {
    const id = first && index === 0 ? FIXED_IDS.question : nextContentId(db)
    // Label ids and names are stored as two comma-separated lists in the same order; [0, 4] gives
    // the name list 空调,问题解答.
    const labelId = q.labels.map((i) => String(typeIds[i])).join(',')
    const labelName = q.labels.map((i) => TYPES[i]).join(',')
    insertQuestion.run(id, tenantId, q.title, html(q.body), q.body, labelId, labelName, q.status, q.reason ?? '', q.reason ? now : null, writer(index + 1), now)
    return id
  })

  // Answers to the first question (published ones with differing collections, a draft, a rejected one).
  const insertAnswer = db.prepare(
    `INSERT INTO knowledge_answers (id, tenant_id, problem_id, problem_title, content, introduction, status, examine_reason,
       create_by, create_time, view_num, collect_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const answerIds = ANSWERS.map((text, index) => {
    const id = first && index === 0 ? FIXED_IDS.answer : nextContentId(db)
    const time = `2026-12-${String(20 + index).padStart(2, '0')} 10:00:00`
    // All three are published answers to the first question, dated a day apart, with 5, 6 and 7
    // views and 1, 2 and 1 collections, so sorting by time, views or collections gives different
    // orders.
    insertAnswer.run(id, tenantId, questionIds[0], QUESTIONS[0].title, html(text), text, 2, '', writer(index + 2), time, 5 + index, index === 0 ? 1 : 3 - index)
    return id
  })
  insertAnswer.run(nextContentId(db), tenantId, questionIds[0], QUESTIONS[0].title, html('回答草稿'), '回答草稿', 0, '', writer(0), now, 0, 0)
  // This rejected answer and the published one after it belong to the second question.
  insertAnswer.run(nextContentId(db), tenantId, questionIds[1], QUESTIONS[1].title, html('调整平层感应器'), '调整平层感应器', 3, '请补充依据', writer(3), now, 0, 0)
  insertAnswer.run(nextContentId(db), tenantId, questionIds[1], QUESTIONS[1].title, html('检查曳引轮磨损'), '检查曳引轮磨损', 2, '', writer(4), now, 0, 0)

  // Comments with a reply on the first article and the first answer.
  const insertComment = db.prepare('INSERT INTO knowledge_comments (id, target_id, target_kind, content, create_by, create_time) VALUES (?, ?, ?, ?, ?, ?)')
  const insertReply = db.prepare(
    'INSERT INTO knowledge_replies (id, comment_id, content, answer_user_id, create_by, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Each target gets all three comments, and only the first comment gets a reply, written by the
  // first user to the comment's author.
  for (const [targetId, kind] of [[articleIds[0], 'article'], [answerIds[0], 'answer']] as const) {
    COMMENTS.forEach((text, index) => {
      const commentId = nextContentId(db)
      insertComment.run(commentId, targetId, kind, text, writer(index + 1), now)
      if (index === 0) insertReply.run(nextContentId(db), commentId, '谢谢支持', writer(index + 1), writer(0), now)
    })
  }

  const insertNotice = db.prepare(
    'INSERT INTO notices (notice_id, tenant_id, notice_title, notice_content, create_by_name, create_time, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // Twelve notices use the four titles three times each, and the issue number keeps them distinct.
  // Every third one has no author name, and only the twelfth has status 1.
  for (let index = 0; index < 12; index += 1) {
    const title = `${NOTICE_TITLES[index % NOTICE_TITLES.length]}（第${index + 1}期）`
    const content = sanitizeRichText(`<p>\t\t各科室：</p><p>\t\t${title}，请相关人员做好准备。</p><p>后勤保障部</p>`)
    const time = `2026-12-${String(1 + index).padStart(2, '0')} 09:00:00`
    insertNotice.run(nextContentId(db), tenantId, title, content, index % 3 === 2 ? '' : '后勤保障部', time, index === 11 ? 1 : 0)
  }
}

/** Articles, questions with answers, comments with replies and notices, in every state, for each campus. */
export function seedKnowledge(db: DB, tenants: string[]): void {
  tenants.forEach((tenantId, index) => seedCampus(db, tenantId, index === 0))
}
