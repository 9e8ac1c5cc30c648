// The comments of an article or an answer, with their replies: loading, sending and deleting.
// Both detail screens use it with their own family of operations.
import { ref, type Ref } from 'vue'
import type { ApiResult, PageResult } from '@/api/types'
import type { Comment, KnowledgeId, Reply, ReplyBody } from '@/api/knowledgeTypes'

export interface DiscussionOperations {
  listComments(recordId: KnowledgeId): Promise<PageResult<Comment>>
  addComment(recordId: KnowledgeId, content: string): Promise<ApiResult<unknown>>
  deleteComment(id: KnowledgeId): Promise<ApiResult<unknown>>
  listReplies(commentId: KnowledgeId): Promise<PageResult<Reply>>
  addReply(body: ReplyBody): Promise<ApiResult<unknown>>
  deleteReply(id: KnowledgeId): Promise<ApiResult<unknown>>
}

/** What the comment panel hands over on "发送": the text, whom it answers, and the prefix it pre-filled. */
export interface Draft {
  text: string
  comment?: Comment
  reply?: Reply
  prefix: string
}

const succeeded = (reply: { code?: number | string }) => reply.code === undefined || Number(reply.code) === 200

/** The text the user wrote: the pre-filled "回复name:" taken off exactly, so a ":" in the name stays out. */
export function replyContent(draft: Draft): string {
  return draft.prefix && draft.text.startsWith(draft.prefix) ? draft.text.slice(draft.prefix.length) : draft.text
}

export function useDiscussion(operations: DiscussionOperations, recordId: Ref<KnowledgeId>) {
  const comments = ref<Comment[]>([])
  const sending = ref(false)

  /** Every open reply list closes: the comments come back without replies shown. */
  async function loadComments(): Promise<void> {
    const reply = await operations.listComments(recordId.value)
    if (succeeded(reply)) comments.value = (reply.rows ?? []).map((row) => ({ ...row, childList: [], showMore: false }))
  }

  async function loadReplies(commentId: KnowledgeId): Promise<void> {
    const reply = await operations.listReplies(commentId)
    if (!succeeded(reply)) return
    // The comments may have been reloaded meanwhile; the comment may be gone.
    const comment = comments.value.find((c) => String(c.id) === String(commentId))
    if (comment) comment.childList = reply.rows ?? []
  }

  async function storeDraft(draft: Draft): Promise<void> {
    if (!draft.comment) {
      if (succeeded(await operations.addComment(recordId.value, draft.text))) await loadComments()
      return
    }
    const answered = draft.reply ?? draft.comment
    const body: ReplyBody = {
      commentId: draft.comment.id,
      answerUserId: answered.createBy ?? '',
      answerName: answered.createNickName ?? '',
      content: replyContent(draft),
    }
    if (succeeded(await operations.addReply(body))) await loadReplies(draft.comment.id)
  }

  async function send(draft: Draft): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await storeDraft(draft)
    } catch {
      // The request layer has shown why; the input is already cleared.
    } finally {
      sending.value = false
    }
  }

  async function remove(kind: '评论' | '回复', record: Comment | Reply): Promise<void> {
    try {
      if (kind === '评论') {
        if (succeeded(await operations.deleteComment(record.id))) await loadComments()
        return
      }
      if (succeeded(await operations.deleteReply(record.id))) await loadReplies((record as Reply).commentId)
    } catch {
      // The request layer has shown why.
    }
  }

  return { comments, sending, loadComments, loadReplies, send, remove }
}
