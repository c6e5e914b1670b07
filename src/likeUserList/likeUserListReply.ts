/*
 * Defines the like reply as a schema and derives its type from it, so both change together.
 */
import type * as v from 'valibot';
import { optionalList, record } from '../apis/readReply';
import { userKeysSchema } from '../widget/UserRow';

export const likeReplySchema = record({
  userDtoList: optionalList(userKeysSchema),
});
export type LikeReply = v.InferOutput<typeof likeReplySchema>;
