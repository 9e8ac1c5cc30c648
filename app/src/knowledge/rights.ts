// Who is offered the trash on a comment or a reply: the same rules the back end decides by, taken
// from user ids (nick names are not unique). They only show or hide the control.
import type { Comment, Reply, UserId } from '@/api/knowledgeTypes'

const sameUser = (writer: UserId | undefined, me: UserId | undefined) => me !== undefined && me !== '' && String(writer ?? '') === String(me)

/** A comment is deleted by its writer. */
export const mayDeleteComment = (comment: Comment, me: UserId | undefined): boolean => sameUser(comment.createBy, me)

/** A reply is deleted by its writer or by the writer of its comment. */
export const mayDeleteReply = (comment: Comment, reply: Reply, me: UserId | undefined): boolean =>
  sameUser(reply.createBy, me) || sameUser(comment.createBy, me)
