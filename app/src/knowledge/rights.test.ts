/*
 * Checks who may delete a comment or a reply, using one comment by user 7 and a reply to it by
 * user 8.
 */
import { describe, expect, it } from 'vitest'
import type { Comment, Reply } from '@/api/knowledgeTypes'
import { mayDeleteComment, mayDeleteReply } from './rights'

/**
 * Both records share a nick name, so only `createBy` can tell the writers apart.
 */
const comment = { id: '1', createBy: 7, createNickName: '同名' } as Comment
const reply = { id: '2', commentId: '1', createBy: 8, createNickName: '同名' } as Reply

describe('the trash on comments and replies', () => {
  it.each([
    ['the comment writer, by number', 7, true, true],
    ['the comment writer, by text', '7', true, true],
    ['the reply writer', 8, false, true],
    ['another user with the same nick name', 9, false, false],
    ['nobody signed in', undefined, false, false],
    ['an empty user id', '', false, false],
  ])('%s', (_who, me, onComment, onReply) => {
    expect(mayDeleteComment(comment, me)).toBe(onComment)
    // User 7 may also delete the reply, as it stands under their comment.
    expect(mayDeleteReply(comment, reply, me)).toBe(onReply)
  })
})
