import { Api } from '../apis/Api';
import { readReply, record, textOrNumber } from '../apis/readReply';
import type { Reply } from '../apis/reply';
import * as v from 'valibot';

/** "GetAppBadgeCount": the two counts, shown as they come. */
export const badgeReply = record({
  messagingBadgeCount: v.nullish(textOrNumber),
  announcementBadgeCount: v.nullish(textOrNumber),
});

/** The badge reply, or null when the request failed or the reply is unreadable. */
export async function fetchBadgeMap(userId: string): Promise<Reply | null> {
  // The badges say "0" on any refusal; its message is never shown.
  const read = readReply(await Api.getAppBadgeCount(userId), badgeReply, { fault: null });
  if (read.kind === 'reply' || read.kind === 'refused') return read.reply;
  return null;
}

/** The two counts as shown: "0" unless the reply's code is 200. */
export function badgeCounts(badgeMap: Reply | null): { messages: string; announcements: string } {
  if (badgeMap?.code !== 200) return { messages: '0', announcements: '0' };
  return {
    messages: String(badgeMap.messagingBadgeCount ?? 0),
    announcements: String(badgeMap.announcementBadgeCount ?? 0),
  };
}
