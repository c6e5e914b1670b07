/*
 * Describes the send reply; a missing or null isSuccess reads as false.
 */
import * as v from 'valibot';
import { optionalText, record } from '../apis/readReply';

export const sendReplySchema = record({
  isSuccess: v.nullish(v.boolean(), false),
  message: optionalText,
});
export type SendReply = v.InferOutput<typeof sendReplySchema>;
