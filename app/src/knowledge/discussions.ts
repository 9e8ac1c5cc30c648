// The two families of comment and reply operations, in the shape the detail screens share.
import {
  addAnswerComment,
  addAnswerInteraction,
  addAnswerReply,
  addArticleComment,
  addArticleInteraction,
  addArticleReply,
  deleteAnswerComment,
  deleteAnswerReply,
  deleteArticleComment,
  deleteArticleReply,
  listAnswerComments,
  listAnswerReplies,
  listArticleComments,
  listArticleReplies,
  removeAnswerInteraction,
  removeArticleInteraction,
} from '@/api/knowledge'
import type { DiscussionOperations } from './useDiscussion'
import type { InteractionCall } from './useLikeAndCollect'

/**
 * The arrow functions pack the positional arguments of the shared shape into the request object
 * the article calls take. The entries without a wrapper are passed straight through, so their own
 * parameters must keep matching `DiscussionOperations`.
 */
export const articleDiscussion: DiscussionOperations = {
  listComments: (knlId) => listArticleComments({ knlId }),
  addComment: (knlId, content) => addArticleComment({ knlId, content }),
  deleteComment: deleteArticleComment,
  // Replies are looked up by their comment's id alone; the article's id plays no part.
  listReplies: (commentId) => listArticleReplies({ commentId }),
  addReply: addArticleReply,
  deleteReply: deleteArticleReply,
}

/**
 * Same shape, but the record id travels as `answerId`, so a screen must be given the family that
 * matches its record.
 */
export const answerDiscussion: DiscussionOperations = {
  listComments: (answerId) => listAnswerComments({ answerId }),
  addComment: (answerId, content) => addAnswerComment({ answerId, content }),
  deleteComment: deleteAnswerComment,
  listReplies: (commentId) => listAnswerReplies({ commentId }),
  addReply: addAnswerReply,
  deleteReply: deleteAnswerReply,
}

export const articleInteractions: { add: InteractionCall; remove: InteractionCall } = {
  add: (knlId, action) => addArticleInteraction({ knlId, action }),
  // Withdrawing the collection of article "5" sends { knlId: "5", action: 2 }.
  remove: (knlId, action) => removeArticleInteraction({ knlId, action }),
}

/** Answers, and questions for their collection: the answer form names either by `answerId`. */
export const answerInteractions: { add: InteractionCall; remove: InteractionCall } = {
  add: (answerId, action) => addAnswerInteraction({ answerId, action }),
  // A collected question is withdrawn here too, its own id sent as `answerId`; the request doesn't
  // say which kind it is.
  remove: (answerId, action) => removeAnswerInteraction({ answerId, action }),
}
