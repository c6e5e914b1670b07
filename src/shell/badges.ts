import { Api, isApiError } from '../apis/Api';
import { decodeReply, type Reply } from '../apis/reply';

/** The badge reply decoded, or null when the request failed or its body is no JSON object. */
export async function fetchBadgeMap(userId: string): Promise<Reply | null> {
  const result = await Api.getAppBadgeCount(userId);
  if (isApiError(result)) return null;
  try {
    return decodeReply(result.body);
  } catch {
    return null;
  }
}

/** The two counts as shown: "0" unless the reply's code is 200. */
export function badgeCounts(badgeMap: Reply | null): { messages: string; announcements: string } {
  if (badgeMap?.code !== 200) return { messages: '0', announcements: '0' };
  return {
    messages: String(badgeMap.messagingBadgeCount ?? 0),
    announcements: String(badgeMap.announcementBadgeCount ?? 0),
  };
}
