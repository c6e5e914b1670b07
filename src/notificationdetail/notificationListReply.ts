/*
 * Describes the announcement list once for both the service's reply and the stored copy, with the
 * types inferred from the schema so that check and type cannot drift apart.
 */
import * as v from 'valibot';
import { optionalList, optionalText, record, textOrNumber } from '../apis/readReply';

export const notificationReplySchema = record({
  announcementDtoList: optionalList(
    record({
      // Null or absent while unread; any other value, "" included, means read.
      announcementReadOn: v.optional(v.unknown()),
      announcementContentTitle: optionalText,
      announcementCreatedOnStrDayAndMonth: optionalText,
      announcementContentId: v.optional(v.nullable(textOrNumber)),
    }),
  ),
});
export type NotificationReply = v.InferOutput<typeof notificationReplySchema>;
export type Announcement = NotificationReply['announcementDtoList'][number];
