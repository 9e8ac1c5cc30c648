/*
 * Keeps knowledge articles and adds up what a user's own writing received. A client's body passes
 * through articleFields, which checks the cover against the campus's uploads, before anything is
 * written. Edits and deletes match on id, campus and writer in the SQL, and leave it to
 * refuseWrite to explain a write that changed nothing. Single reads and lists share their columns
 * but take their conditions from different helpers.
 */
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError, type Envelope } from '../envelope'
import { nowText } from '../workOrders/clock'
import { isAbsent, type Fields } from '../workOrders/input'
import { pageQuery } from '../db/paging'
import { readable, refuseWrite, WRITER_COLUMNS, writerJoin } from './access'
import { nextContentId } from './ids'
import { campusFiles } from '../oss/repository'
import { ALLOWED_URL } from './htmlAllowList'
import { plainText, richText, SUMMARY_MAX, TITLE_MAX, writableStatus } from './input'
import { removeDiscussion } from './comments'
import { collectedWhere, defaultSort, listWhere, sortColumns } from './lists'

/** Draft (0) and publish (1): review decides the rest. */
const WRITABLE_STATUSES = [0, 1]

/**
 * Both the article id and the cover id leave as text, because a JavaScript number is exact only up
 * to 2^53 - 1. An article without a cover has NULL there, and the cast keeps it NULL.
 */
const LIST_COLUMNS = `CAST(a.id AS TEXT) AS id, a.title, a.introduction, CAST(a.cover AS TEXT) AS cover,
  a.cover_url AS coverUrl, a.status, a.examine_reason AS examineReason, a.examine_date AS examineDate,
  a.create_by AS createBy, ${WRITER_COLUMNS}, a.create_time AS createTime,
  a.view_num AS viewNum, a.like_num AS likeNum, a.collect_num AS collectNum`

/**
 * The checked values of a body, ready to bind. `cover` and `coverUrl` go together: null with an
 * empty address, or an upload's id with its address.
 */
interface ArticleFields {
  title: string
  content: string
  introduction: string
  cover: bigint | null
  coverUrl: string
  status: number
}

/** A cover is an upload of the writer's campus, and its address must be that upload's. */
function coverOf(db: DB, user: SessionUser, body: Fields): { cover: bigint | null; coverUrl: string } {
  if (isAbsent(body.cover)) return { cover: null, coverUrl: '' }
  const text = String(body.cover)
  // The pattern admits digits only, and the second test drops ids a number cannot hold exactly:
  // 9007199254740991 passes, while 9007199254740993 would round to a neighbouring id and is
  // refused.
  if (!/^\d{1,18}$/.test(text) || !Number.isSafeInteger(Number(text))) throw new ApiError(500, '封面无效')
  const [found] = campusFiles(db, user.tenantId, [Number(text)])
  if (!found) throw new ApiError(500, '封面无效')
  const coverUrl = plainText(body.coverUrl, 500)
  // The slash before the file name makes the whole last segment match: for an upload named
  // "x.png", an address ending in "/x.png" passes, but "/ax.png" or "/x.png?v=1" does not.
  if (!ALLOWED_URL.test(coverUrl) || !coverUrl.endsWith(`/${found.fileName}`)) throw new ApiError(500, '封面无效')
  return { cover: BigInt(text), coverUrl }
}

/**
 * A refusal from any of these checks throws before the caller prepares its statement, so a bad
 * cover or status leaves the table untouched.
 */
function articleFields(db: DB, user: SessionUser, body: Fields): ArticleFields {
  return {
    title: plainText(body.title, TITLE_MAX),
    content: richText(body.content),
    introduction: plainText(body.introduction, SUMMARY_MAX),
    ...coverOf(db, user, body),
    status: writableStatus(body.status, WRITABLE_STATUSES),
  }
}

export function addArticle(db: DB, user: SessionUser, body: Fields): void {
  const f = articleFields(db, user, body)
  db.prepare(
    `INSERT INTO knowledge_articles (id, tenant_id, title, content, introduction, cover, cover_url, status, create_by, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(nextContentId(db), user.tenantId, f.title, f.content, f.introduction, f.cover, f.coverUrl, f.status, user.userId, nowText())
}

/** Only the writer edits; an update without a cover keeps the stored one. */
export function updateArticle(db: DB, user: SessionUser, id: bigint, body: Fields): void {
  const f = articleFields(db, user, body)
  // coverOf turns a missing cover into null and an empty address, which would wipe the stored pair
  // if written. The flag is bound twice, as 1 or 0 because SQLite has no boolean type, so that
  // both columns are kept or both replaced.
  const keepCover = isAbsent(body.cover)
  // The writable statuses are 0 and 1, while campus readers see status 2, so saving an approved
  // article hides it from them until its status is 2 again. The old review's reason and date are
  // cleared with it.
  const changed = db
    .prepare(
      `UPDATE knowledge_articles
          SET title = ?, content = ?, introduction = ?, status = ?, examine_reason = '', examine_date = NULL,
              cover = CASE WHEN ? THEN cover ELSE ? END, cover_url = CASE WHEN ? THEN cover_url ELSE ? END
        WHERE id = ? AND tenant_id = ? AND create_by = ?`,
    )
    .run(f.title, f.content, f.introduction, f.status, keepCover ? 1 : 0, f.cover, keepCover ? 1 : 0, f.coverUrl, id, user.tenantId, user.userId)
  if (changed.changes === 0) refuseWrite(db, 'article', id, user, '只能修改自己的文章')
}

export function getArticle(db: DB, user: SessionUser, id: bigint): unknown {
  // Other readers get an article only at status 2, its writer at any status. The two EXISTS
  // columns come back as 1 or 0, not as booleans.
  const cond = readable('article', 'a', user)
  const row = db
    .prepare(
      `SELECT ${LIST_COLUMNS}, a.content,
              EXISTS (SELECT 1 FROM knowledge_interactions i WHERE i.target_id = a.id AND i.user_id = ? AND i.action = 1) AS isLike,
              EXISTS (SELECT 1 FROM knowledge_interactions i WHERE i.target_id = a.id AND i.user_id = ? AND i.action = 2) AS isCollect
         FROM knowledge_articles a ${writerJoin('a')}
        WHERE a.id = ? AND ${cond.sql}`,
    )
    .get(user.userId, user.userId, id, ...cond.params)
  if (!row) throw new ApiError(404, '文章不存在')
  return row
}

/** The writer deletes an article with its comments, replies and everyone's likes and collections. */
export function deleteArticle(db: DB, user: SessionUser, id: bigint): void {
  // The article must go first: its DELETE is what proves the user wrote it. When it matches
  // nothing, refuseWrite throws, so removeDiscussion never touches another writer's comments.
  db.transaction(() => {
    const gone = db.prepare('DELETE FROM knowledge_articles WHERE id = ? AND tenant_id = ? AND create_by = ?').run(id, user.tenantId, user.userId)
    if (gone.changes === 0) refuseWrite(db, 'article', id, user, '只能删除自己的文章')
    removeDiscussion(db, 'article', id)
  })()
}

export function listArticles(db: DB, user: SessionUser, query: Fields): Envelope {
  return pageQuery(db, query, {
    select: LIST_COLUMNS,
    from: `knowledge_articles a ${writerJoin('a')}`,
    countFrom: 'knowledge_articles a',
    key: 'a.id',
    where: listWhere('article', 'a', user, query),
    sort: defaultSort('a'),
    sortColumns: sortColumns('a'),
  })
}

/**
 * Pages through collected articles by the time in the interaction row, latest first. CROSS JOIN
 * keeps SQLite reading interactions before articles, and the count needs that join too, since its
 * condition spans both tables.
 */
export function listCollectedArticles(db: DB, user: SessionUser, query: Fields): Envelope {
  return pageQuery(db, query, {
    select: LIST_COLUMNS,
    from: `knowledge_interactions c CROSS JOIN knowledge_articles a ON a.id = c.target_id ${writerJoin('a')}`,
    countFrom: 'knowledge_interactions c CROSS JOIN knowledge_articles a ON a.id = c.target_id',
    key: 'a.id',
    where: collectedWhere('article', 'a', user),
    sort: 'c.create_time DESC',
    sortColumns: {},
  })
}

/** What the user's own articles, answers and questions received. */
export function myStatistics(db: DB, user: SessionUser): Record<string, number> {
  // SUM over no rows is NULL, so COALESCE gives a user who has written nothing 0 instead. The
  // table name is put into the SQL because a name cannot be bound; it comes only from the three
  // literals below. Rows of every status count, drafts included.
  const sums = (table: string) =>
    db
      .prepare(`SELECT COALESCE(SUM(like_num), 0) AS likes, COALESCE(SUM(collect_num), 0) AS collects FROM ${table} WHERE create_by = ? AND tenant_id = ?`)
      .get(user.userId, user.tenantId) as { likes: number; collects: number }
  const articles = sums('knowledge_articles')
  const answers = sums('knowledge_answers')
  const questions = sums('knowledge_questions')
  return {
    articleLikeNum: articles.likes,
    answerLikeNum: answers.likes,
    articleCollectNum: articles.collects,
    answerCollectNum: answers.collects,
    problemCollectNum: questions.collects,
  }
}
