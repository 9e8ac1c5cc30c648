/*
 * Keeps the discussion under articles and answers: comments on a record, and replies to a comment,
 * are listed, added and deleted here. Access follows the record, so readableWriter is asked about
 * it and yields its writer's id. Functions given a comment id go through readableComment, which
 * finds the record first; deleteReply climbs one step more, from reply to comment to record. Ids
 * leave SQLite as text and go back in as BigInt, because they can exceed what a number holds
 * exactly.
 */
import type { DB } from '../db/index'
import type { SessionUser } from '../auth/guard'
import { ApiError, page, type Envelope } from '../envelope'
import { nowText } from '../workOrders/clock'
import { readableWriter, type ContentKind } from './access'
import { nextContentId } from './ids'

/** Articles and answers carry comments; each comment carries replies (two levels, no deeper). */
export type DiscussedKind = Extract<ContentKind, 'article' | 'answer'>

/** Removes a record's comments (their replies go with them) and everyone's likes and collections. */
export function removeDiscussion(db: DB, kind: ContentKind, id: bigint): void {
  db.prepare('DELETE FROM knowledge_comments WHERE target_id = ? AND target_kind = ?').run(id, kind)
  // No kind is needed here: content ids come from one shared sequence, so an id names a single
  // record whatever its kind.
  db.prepare('DELETE FROM knowledge_interactions WHERE target_id = ?').run(id)
}

export function listComments(db: DB, user: SessionUser, kind: DiscussedKind, targetId: bigint): Envelope {
  // The record's writer, not the current user: isAuthor is 1 on comments made by whoever wrote the
  // article or answer. It is bound first because its placeholder stands in the SELECT list, ahead
  // of those in WHERE.
  const writer = readableWriter(db, kind, targetId, user)
  const rows = db
    .prepare(
      `SELECT CAST(c.id AS TEXT) AS id, c.content, c.create_by AS createBy, u.nick_name AS createNickName,
              u.avatar AS createAvatar, c.create_time AS createTime, (c.create_by = ?) AS isAuthor, 1 AS isRoot, 0 AS level,
              (SELECT COUNT(*) FROM knowledge_replies r WHERE r.comment_id = c.id) AS replyNum
         FROM knowledge_comments c LEFT JOIN users u ON u.user_id = c.create_by
        WHERE c.target_id = ? AND c.target_kind = ?
        ORDER BY c.create_time DESC, c.id DESC`,
    )
    .all(writer, targetId, kind)
  return page(rows, rows.length)
}

export function addComment(db: DB, user: SessionUser, kind: DiscussedKind, targetId: bigint, content: string): void {
  // Called for its access check alone; the writer it returns is not used. The content is stored as
  // given, so trimming it and refusing empty text is up to the caller.
  readableWriter(db, kind, targetId, user)
  db.prepare('INSERT INTO knowledge_comments (id, target_id, target_kind, content, create_by, create_time) VALUES (?, ?, ?, ?, ?, ?)').run(
    nextContentId(db),
    targetId,
    kind,
    content,
    user.userId,
    nowText(),
  )
}

/**
 * Two user ids for different tests: commentBy decides who may delete or be answered, targetBy
 * marks replies by the record's writer.
 */
interface CommentOwner {
  commentBy: number
  targetBy: number
}

/** A comment of this kind on a record the user may read, with its writer and the record's writer. */
function readableComment(db: DB, user: SessionUser, kind: DiscussedKind, commentId: bigint): CommentOwner {
  // The kind is part of the lookup, so the id of a comment on an answer is reported as missing
  // when asked for as an article's.
  const row = db
    .prepare('SELECT CAST(target_id AS TEXT) AS targetId, create_by AS commentBy FROM knowledge_comments WHERE id = ? AND target_kind = ?')
    .get(commentId, kind) as { targetId: string; commentBy: number } | undefined
  if (!row) throw new ApiError(404, '评论不存在')
  return { commentBy: row.commentBy, targetBy: readableWriter(db, kind, BigInt(row.targetId), user) }
}

/** Only the comment's writer deletes it; its replies go with it. */
export function deleteComment(db: DB, user: SessionUser, kind: DiscussedKind, commentId: bigint): void {
  const owner = readableComment(db, user, kind, commentId)
  if (owner.commentBy !== user.userId) throw new ApiError(403, '只能删除自己的评论')
  db.prepare('DELETE FROM knowledge_comments WHERE id = ? AND create_by = ?').run(commentId, user.userId)
}

export function listReplies(db: DB, user: SessionUser, kind: DiscussedKind, commentId: bigint): Envelope {
  const owner = readableComment(db, user, kind, commentId)
  // Replies run oldest first, the reverse of comments, and the id settles the order of those with
  // equal times.
  const rows = db
    .prepare(
      `SELECT CAST(r.id AS TEXT) AS id, CAST(r.comment_id AS TEXT) AS commentId, r.content, r.create_by AS createBy,
              u.nick_name AS createNickName, u.nick_name AS name, u.avatar AS createAvatar, r.create_time AS createTime,
              (r.create_by = ?) AS isAuthor, r.answer_user_id AS answerUserId, COALESCE(a.nick_name, '') AS answerName
         FROM knowledge_replies r
         LEFT JOIN users u ON u.user_id = r.create_by
         LEFT JOIN users a ON a.user_id = r.answer_user_id
        WHERE r.comment_id = ?
        ORDER BY r.create_time, r.id`,
    )
    .all(owner.targetBy, commentId)
  return page(rows, rows.length)
}

/** A reply answers the comment's writer or the writer of a reply under it; the name comes from the users. */
export function addReply(db: DB, user: SessionUser, kind: DiscussedKind, commentId: bigint, answerUserId: number, content: string): void {
  const owner = readableComment(db, user, kind, commentId)
  // With a comment by user 7 and one reply by user 9, a reply may answer 7 or 9, while 12 is
  // refused. The query runs only when the comment's writer is not the one answered.
  const inThread =
    answerUserId === owner.commentBy ||
    db.prepare('SELECT 1 FROM knowledge_replies WHERE comment_id = ? AND create_by = ?').get(commentId, answerUserId) !== undefined
  if (!inThread) throw new ApiError(500, '只能回复该评论下的用户')
  db.prepare(
    'INSERT INTO knowledge_replies (id, comment_id, content, answer_user_id, create_by, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(nextContentId(db), commentId, content, answerUserId, user.userId, nowText())
}

/** A reply is deleted by its writer or by the writer of its comment. */
export function deleteReply(db: DB, user: SessionUser, kind: DiscussedKind, replyId: bigint): void {
  const reply = db.prepare('SELECT CAST(comment_id AS TEXT) AS commentId, create_by AS createBy FROM knowledge_replies WHERE id = ?').get(replyId) as
    | { commentId: string; createBy: number }
    | undefined
  if (!reply) throw new ApiError(404, '回复不存在')
  // Needed for the comment's writer, and it also ties the reply to this kind and to a record the
  // user may read.
  const owner = readableComment(db, user, kind, BigInt(reply.commentId))
  if (reply.createBy !== user.userId && owner.commentBy !== user.userId) throw new ApiError(403, '只能删除自己的回复')
  db.prepare('DELETE FROM knowledge_replies WHERE id = ?').run(replyId)
}

