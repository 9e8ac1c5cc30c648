/*
 * Stores and lists questions and carries them through their writer's share of the status cycle. A
 * writer saves a draft (0) or submits for review (1); the review step elsewhere sets 2 or 3, and
 * the writer may then close a published question (4). Each write puts its ownership and state
 * conditions in the UPDATE itself and, when no row changed, hands over to refuseWrite. Reads share
 * one column list and take their visibility conditions from the access and list helpers.
 */
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError, type Envelope } from '../envelope'
import { nowText } from '../workOrders/clock'
import { optionalInt, type Fields } from '../workOrders/input'
import { pageQuery } from '../db/paging'
import { readable, refuseWrite, WRITER_COLUMNS, writerJoin } from './access'
import { nextContentId } from './ids'
import { plainText, richText, SUMMARY_MAX, TITLE_MAX, writableStatus } from './input'
import { labelsOf } from './knowledgeTypes'
import { collectedWhere, defaultSort, listWhere, sortColumns } from './lists'

/**
 * The statuses a writer may set through the form. Publishing is not among them, and closing takes
 * its own path.
 */
const DRAFT_OR_PUBLISH = [0, 1]
const PUBLISHED = 2
const CLOSED = 4

/** Published answers only: drafts of others are nobody's business. */
const ANSWER_NUM = `(SELECT COUNT(*) FROM knowledge_answers s WHERE s.problem_id = q.id AND s.status = 2) AS answerNum`

/**
 * Shared by the lists and the single read. The body text is left out, so lists stay light;
 * getQuestion adds it.
 */
const COLUMNS = `CAST(q.id AS TEXT) AS id, q.title, q.introduction, q.label_id AS labelId, q.label_name AS labelName,
  q.status, q.examine_reason AS examineReason, q.examine_date AS examineDate, q.create_by AS createBy,
  ${WRITER_COLUMNS}, q.create_time AS createTime, q.like_num AS likeNum, q.collect_num AS collectNum, ${ANSWER_NUM}`

/**
 * Checks and cleans the whole body before anything is written, so bad input throws with no row
 * touched. Label names come from the database, not from the client.
 */
function questionFields(db: DB, user: SessionUser, body: Fields) {
  return {
    title: plainText(body.title, TITLE_MAX),
    content: richText(body.content),
    introduction: plainText(body.introduction, SUMMARY_MAX),
    ...labelsOf(db, user, body.labelId),
    status: writableStatus(body.status, DRAFT_OR_PUBLISH),
  }
}

export function addQuestion(db: DB, user: SessionUser, body: Fields): void {
  const f = questionFields(db, user, body)
  db.prepare(
    `INSERT INTO knowledge_questions (id, tenant_id, title, content, introduction, label_id, label_name, status, create_by, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(nextContentId(db), user.tenantId, f.title, f.content, f.introduction, f.labelId, f.labelName, f.status, user.userId, nowText())
}

/** The writer closes a published question: only its status changes, whatever else the body holds. */
function closeQuestion(db: DB, user: SessionUser, id: bigint): void {
  // The status test sits in the same statement as the change, so a draft, a rejected question or
  // one already closed matches no row.
  const changed = db
    .prepare('UPDATE knowledge_questions SET status = ? WHERE id = ? AND tenant_id = ? AND create_by = ? AND deleted = 0 AND status = ?')
    .run(CLOSED, id, user.tenantId, user.userId, PUBLISHED)
  if (changed.changes === 0) refuseWrite(db, 'question', id, user, '只能结题自己已发布的问题')
}

export function updateQuestion(db: DB, user: SessionUser, id: bigint, body: Fields): void {
  // Must come before questionFields, which accepts only 0 and 1 and would refuse 4. A body holding
  // just the status is therefore enough to close.
  if (optionalInt(body.status, 'status') === CLOSED) return closeQuestion(db, user, id)
  const f = questionFields(db, user, body)
  // Saving clears the last review's reason and date, since they judged the earlier text. A
  // published question that is edited goes back to draft or review.
  const changed = db
    .prepare(
      `UPDATE knowledge_questions
          SET title = ?, content = ?, introduction = ?, label_id = ?, label_name = ?, status = ?, examine_reason = '', examine_date = NULL
        WHERE id = ? AND tenant_id = ? AND create_by = ? AND deleted = 0`,
    )
    .run(f.title, f.content, f.introduction, f.labelId, f.labelName, f.status, id, user.tenantId, user.userId)
  if (changed.changes === 0) refuseWrite(db, 'question', id, user, '只能修改自己的问题')
}

export function getQuestion(db: DB, user: SessionUser, id: bigint): unknown {
  const cond = readable('question', 'q', user)
  // Placeholders bind in the order of the text: the user for isCollect, then the id, then the
  // access condition's own values.
  const row = db
    .prepare(
      `SELECT ${COLUMNS}, q.content,
              EXISTS (SELECT 1 FROM knowledge_interactions i WHERE i.target_id = q.id AND i.user_id = ? AND i.action = 2) AS isCollect
         FROM knowledge_questions q ${writerJoin('q')}
        WHERE q.id = ? AND ${cond.sql}`,
    )
    .get(user.userId, id, ...cond.params)
  if (!row) throw new ApiError(404, '问题不存在')
  return row
}

/** Deleting keeps the answers others wrote (they show their stored question title). */
export function deleteQuestion(db: DB, user: SessionUser, id: bigint): void {
  // The row is only marked, not removed. A second delete finds deleted = 1, changes nothing and
  // ends in refuseWrite.
  const gone = db
    .prepare('UPDATE knowledge_questions SET deleted = 1 WHERE id = ? AND tenant_id = ? AND create_by = ? AND deleted = 0')
    .run(id, user.tenantId, user.userId)
  if (gone.changes === 0) refuseWrite(db, 'question', id, user, '只能删除自己的问题')
}

export function listQuestions(db: DB, user: SessionUser, query: Fields): Envelope {
  // The count skips the writer join, which serves only the selected columns. Sorting by views is
  // not offered, as questions record none.
  return pageQuery(db, query, {
    select: COLUMNS,
    from: `knowledge_questions q ${writerJoin('q')}`,
    countFrom: 'knowledge_questions q',
    key: 'q.id',
    where: listWhere('question', 'q', user, query),
    sort: defaultSort('q'),
    sortColumns: sortColumns('q', false),
  })
}

export function listCollectedQuestions(db: DB, user: SessionUser, query: Fields): Envelope {
  // CROSS JOIN makes SQLite read the collections first and look up each question by id. No kind
  // test is needed, because ids are unique across content tables and only questions can match.
  return pageQuery(db, query, {
    select: COLUMNS,
    from: `knowledge_interactions c CROSS JOIN knowledge_questions q ON q.id = c.target_id ${writerJoin('q')}`,
    countFrom: 'knowledge_interactions c CROSS JOIN knowledge_questions q ON q.id = c.target_id',
    key: 'q.id',
    where: collectedWhere('question', 'q', user).add('q.deleted = 0'),
    sort: 'c.create_time DESC',
    sortColumns: {},
  })
}
