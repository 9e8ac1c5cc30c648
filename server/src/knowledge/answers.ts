/*
 * Keeps the answers to knowledge questions, from adding and editing to paged lists. A write that
 * names a question looks it up first and copies its title into the answer's row. Edits and deletes
 * match on id, campus and writer in the SQL itself, and when no row changes, refuseWrite picks the
 * refusal. Reads take their visibility condition from the access and list helpers and share one
 * column list.
 */
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError, type Envelope } from '../envelope'
import { nowText } from '../workOrders/clock'
import { isAbsent, type Fields } from '../workOrders/input'
import { pageQuery, Where } from '../db/paging'
import { readable, refuseWrite, WRITER_COLUMNS, writerJoin } from './access'
import { removeDiscussion } from './comments'
import { contentId, nextContentId } from './ids'
import { plainText, richText, SUMMARY_MAX, writableStatus } from './input'
import { collectedWhere, defaultSort, listWhere, sortColumns } from './lists'

/** Draft (0) and publish (2): answers are published without review. */
const WRITABLE_STATUSES = [0, 2]

/**
 * Ids leave as text, since a JavaScript number is exact only up to 2^53 - 1. getAnswer swaps the
 * problemTitle term by matching its exact text, so rewording it here alone would quietly bring
 * back the stored title there.
 */
const COLUMNS = `CAST(s.id AS TEXT) AS id, CAST(s.problem_id AS TEXT) AS problemId, s.problem_title AS problemTitle,
  s.introduction, s.status, s.examine_reason AS examineReason, s.examine_date AS examineDate, s.create_by AS createBy,
  ${WRITER_COLUMNS}, s.create_time AS createTime, s.view_num AS viewNum, s.like_num AS likeNum, s.collect_num AS collectNum`

/**
 * The question an answer belongs to: one everyone may read, published or closed, since the detail
 * offers an answer on both. Its title is taken from it.
 */
function answerableQuestion(db: DB, user: SessionUser, problemId: unknown): { id: bigint; title: string } {
  const id = contentId(problemId)
  const title = db
    .prepare('SELECT title FROM knowledge_questions WHERE id = ? AND tenant_id = ? AND deleted = 0 AND status IN (2, 4)')
    .pluck()
    .get(id, user.tenantId) as string | undefined
  // Only undefined means no row, so a question with an empty title still counts as found. The
  // writer's own draft question is refused too, although `readable` would show it to them.
  if (title === undefined) throw new ApiError(500, '该问题不存在或不可回答')
  return { id, title }
}

export function addAnswer(db: DB, user: SessionUser, body: Fields): void {
  const question = answerableQuestion(db, user, body.problemId)
  const status = writableStatus(body.status, WRITABLE_STATUSES)
  db.prepare(
    `INSERT INTO knowledge_answers (id, tenant_id, problem_id, problem_title, content, introduction, status, create_by, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(nextContentId(db), user.tenantId, question.id, question.title, richText(body.content), plainText(body.introduction, SUMMARY_MAX), status, user.userId, nowText())
}

/** The writer edits the text and status; an empty `problemId` keeps the answer's question. */
export function updateAnswer(db: DB, user: SessionUser, id: bigint, body: Fields): void {
  // Without a problemId both values bind as NULL and COALESCE keeps the stored id and title. With
  // one, both are replaced in the same statement, so they stay a pair.
  const question = isAbsent(body.problemId) ? undefined : answerableQuestion(db, user, body.problemId)
  const status = writableStatus(body.status, WRITABLE_STATUSES)
  const changed = db
    .prepare(
      `UPDATE knowledge_answers
          SET content = ?, introduction = ?, status = ?, examine_reason = '', examine_date = NULL,
              problem_id = COALESCE(?, problem_id), problem_title = COALESCE(?, problem_title)
        WHERE id = ? AND tenant_id = ? AND create_by = ?`,
    )
    .run(richText(body.content), plainText(body.introduction, SUMMARY_MAX), status, question?.id ?? null, question?.title ?? null, id, user.tenantId, user.userId)
  // Another writer's published answer gives 403. Their draft gives 404, the same as an unknown id,
  // so the reply does not reveal that it exists.
  if (changed.changes === 0) refuseWrite(db, 'answer', id, user, '只能修改自己的回答')
}

/** `title` and `problemTitle` are the question's current title while it stands. */
export function getAnswer(db: DB, user: SessionUser, id: bigint): unknown {
  // The condition stands last in the statement, so its values bind last: user, user, id, campus,
  // user. An answer that fails it gives no row, hence the 404 below.
  const cond = readable('answer', 's', user)
  const row = db
    .prepare(
      `SELECT ${COLUMNS.replace('s.problem_title AS problemTitle', 'COALESCE(q.title, s.problem_title) AS problemTitle')},
              COALESCE(q.title, s.problem_title) AS title, s.content,
              EXISTS (SELECT 1 FROM knowledge_interactions i WHERE i.target_id = s.id AND i.user_id = ? AND i.action = 1) AS isLike,
              EXISTS (SELECT 1 FROM knowledge_interactions i WHERE i.target_id = s.id AND i.user_id = ? AND i.action = 2) AS isCollect
         FROM knowledge_answers s ${writerJoin('s')}
         LEFT JOIN knowledge_questions q ON q.id = s.problem_id AND q.deleted = 0
        WHERE s.id = ? AND ${cond.sql}`,
    )
    .get(user.userId, user.userId, id, ...cond.params)
  if (!row) throw new ApiError(404, '回答不存在')
  return row
}

export function deleteAnswer(db: DB, user: SessionUser, id: bigint): void {
  // refuseWrite throws, which rolls the transaction back before removeDiscussion is reached. If
  // removeDiscussion itself throws, the answer is restored as well.
  db.transaction(() => {
    const gone = db.prepare('DELETE FROM knowledge_answers WHERE id = ? AND tenant_id = ? AND create_by = ?').run(id, user.tenantId, user.userId)
    if (gone.changes === 0) refuseWrite(db, 'answer', id, user, '只能删除自己的回答')
    removeDiscussion(db, 'answer', id)
  })()
}

/**
 * The count leaves out the users table, because a LEFT JOIN drops no answer. Conditions in `where`
 * must therefore not name columns of `u`.
 */
const answerPage = (db: DB, query: Fields, where: Where, from = `knowledge_answers s ${writerJoin('s')}`, countFrom = 'knowledge_answers s') =>
  pageQuery(db, query, {
    select: COLUMNS,
    from,
    countFrom,
    key: 's.id',
    where,
    sort: defaultSort('s'),
    sortColumns: sortColumns('s'),
  })

export function listAnswers(db: DB, user: SessionUser, query: Fields): Envelope {
  return answerPage(db, query, listWhere('answer', 's', user, { ...query, title: undefined }))
}

/** A question's published answers, whatever status the client names. */
export function listQuestionAnswers(db: DB, user: SessionUser, query: Fields): Envelope {
  // The overrides follow the spread so that they win: a query with status 0 and createBy 7 is
  // still filtered by status 2, with no writer given.
  const where = listWhere('answer', 's', user, { ...query, status: 2, title: undefined, createBy: undefined })
  return answerPage(db, query, where.add('s.problem_id = ?', contentId(query.problemId)))
}

export function listCollectedAnswers(db: DB, user: SessionUser, query: Fields): Envelope {
  // CROSS JOIN makes SQLite loop over the interactions first and look up the answer for each,
  // rather than choose the order itself. The sort is by c.create_time, the interaction's time and
  // not the answer's.
  const join = 'knowledge_interactions c CROSS JOIN knowledge_answers s ON s.id = c.target_id'
  return pageQuery(db, query, {
    select: COLUMNS,
    from: `${join} ${writerJoin('s')}`,
    countFrom: join,
    key: 's.id',
    where: collectedWhere('answer', 's', user),
    sort: 'c.create_time DESC',
    sortColumns: {},
  })
}
