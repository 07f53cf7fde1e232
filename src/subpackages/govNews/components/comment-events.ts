import type { InformationComment } from '@/api/modules/information'

/** An answer to a comment: the top-level comment, and the reply answered (an empty record when the comment itself is). */
export interface CommentReply {
  item: InformationComment
  Item: InformationComment | Record<string, never>
}
