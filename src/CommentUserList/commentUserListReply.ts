import * as v from 'valibot';
import { optionalList, optionalText, record } from '../apis/readReply';
import { userKeysSchema } from '../widget/UserRow';

/** What the list and the post answer; a row reads these keys of a comment. */
export const commentReplySchema = record({
  contentCommentDtoList: optionalList(
    record({
      ...userKeysSchema.entries,
      createdOnStrFull: optionalText,
      contentCommentDescription: optionalText,
    }),
  ),
});
export type CommentReply = v.InferOutput<typeof commentReplySchema>;
