/*
 * Runs the discussion composable against spied operations that answer with fixed rows, and checks
 * which lists are fetched again after a send or a deletion. The spies show what was sent, while
 * the comments ref shows what the screen would hold. The last two tests overlap calls on purpose,
 * so there the order of starting, resolving and awaiting is what is being tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { Comment, Reply, ReplyBody } from '@/api/knowledgeTypes'
import { replyContent, useDiscussion, type DiscussionOperations } from './useDiscussion'

const done = { code: 200, msg: '', data: undefined }
const comment = (id: string, createBy: number, createNickName: string): Comment =>
  ({ id, createBy, createNickName, content: 'c', replyNum: 1 }) as Comment
const reply = (id: string, commentId: string, createBy: number, createNickName: string): Reply =>
  ({ id, commentId, createBy, createNickName, content: 'r' }) as Reply

/**
 * Fresh spies on each call, so call counts never carry over from one test to the next.
 */
function operations(comments: Comment[] = [], replies: Reply[] = []) {
  return {
    listComments: vi.fn(async () => ({ code: 200, msg: '', rows: comments, total: comments.length })),
    addComment: vi.fn(async () => done),
    deleteComment: vi.fn(async () => done),
    listReplies: vi.fn(async () => ({ code: 200, msg: '', rows: replies, total: replies.length })),
    addReply: vi.fn(async (_body: ReplyBody) => done),
    deleteReply: vi.fn(async () => done),
  } satisfies DiscussionOperations
}

describe('the text of a reply', () => {
  // The second row is why the prefix is cut by its length: splitting at the first colon would
  // store 'B:text' instead of 'text'.
  it.each([
    ['回复U2:a:b', '回复U2:', 'a:b'],
    ['回复A:B:text', '回复A:B:', 'text'],
    ['erased the prefix', '回复U2:', 'erased the prefix'],
    ['a plain comment', '', 'a plain comment'],
  ])('%j with the prefix %j stores %j', (text, prefix, stored) => {
    expect(replyContent({ text, prefix })).toBe(stored)
  })
})

describe('useDiscussion', () => {
  // A 19-digit id is beyond the integers a JavaScript number holds exactly, so it stays a text.
  const first = comment('1735110338867863553', 7, 'U1')

  it.each([
    ['a reply', reply('1735110338867863554', first.id, 8, 'U2'), { answerUserId: 8, answerName: 'U2' }],
    ['the comment', undefined, { answerUserId: 7, answerName: 'U1' }],
  ])('answering %s names its writer, and reloads that comment’s replies only', async (_what, target, answered) => {
    const ops = operations([first], [reply('9', first.id, 8, 'U2')])
    const discussion = useDiscussion(ops, ref('1735110338867863552'))
    await discussion.loadComments()
    const prefix = `回复${(target ?? first).createNickName}:`
    await discussion.send({ text: `${prefix}好的`, comment: discussion.comments.value[0], reply: target, prefix })
    expect(ops.addReply).toHaveBeenCalledWith({ commentId: first.id, content: '好的', ...answered })
    expect(ops.listReplies).toHaveBeenCalledWith(first.id)
    // The one call is the load above; a sent reply adds none.
    expect(ops.listComments).toHaveBeenCalledTimes(1)
    expect(discussion.comments.value[0].childList).toHaveLength(1)
  })

  it('a deleted comment reloads the comments with every reply list closed; a deleted reply reloads its own comment only', async () => {
    const ops = operations([first])
    const discussion = useDiscussion(ops, ref('1'))
    await discussion.loadComments()
    // Opened by hand, so that the closed list expected at the end can only come from the reload.
    discussion.comments.value[0].showMore = true
    await discussion.remove('回复', reply('5', first.id, 8, 'U2'))
    expect(ops.deleteReply).toHaveBeenCalledWith('5')
    expect(ops.listReplies).toHaveBeenCalledWith(first.id)
    await discussion.remove('评论', discussion.comments.value[0])
    expect(ops.deleteComment).toHaveBeenCalledWith(first.id)
    expect(discussion.comments.value[0]).toMatchObject({ showMore: false, childList: [] })
  })

  it('replies that arrive after their comment went away are dropped', async () => {
    const ops = operations([first])
    const discussion = useDiscussion(ops, ref('1'))
    await discussion.loadComments()
    // A placeholder until the mocked listReplies runs and swaps in the function that resolves its
    // promise.
    let arrive: (rows: Reply[]) => void = () => undefined
    ops.listReplies.mockImplementationOnce(
      () => new Promise((resolve) => (arrive = (rows) => resolve({ code: 200, msg: '', rows, total: rows.length }))),
    )
    // Not awaited: the call runs as far as the pending listReplies, which sets `arrive`, and the
    // comments are then emptied before the replies come in.
    const late = discussion.loadReplies(first.id)
    ops.listComments.mockResolvedValueOnce({ code: 200, msg: '', rows: [], total: 0 })
    await discussion.loadComments()
    arrive([reply('9', first.id, 8, 'U2')])
    await expect(late).resolves.toBeUndefined()
    expect(discussion.comments.value).toEqual([])
  })

  it('a second send while one is in flight sends nothing; a failed send leaves the panel usable', async () => {
    const ops = operations()
    ops.addComment.mockRejectedValueOnce(new Error('500'))
    const discussion = useDiscussion(ops, ref('1'))
    // Both sends start in the same tick. The first sets `sending` before it waits for anything, so
    // the second returns at once and 'b' never reaches addComment. The first one's rejection is
    // caught inside send, so Promise.all still fulfils.
    await Promise.all([discussion.send({ text: 'a', prefix: '' }), discussion.send({ text: 'b', prefix: '' })])
    expect(ops.addComment.mock.calls).toEqual([['1', 'a']])
    expect(discussion.sending.value).toBe(false)
    // The rejection was queued for one call only, so this send goes through.
    await discussion.send({ text: 'c', prefix: '' })
    expect(ops.addComment).toHaveBeenLastCalledWith('1', 'c')
  })
})
