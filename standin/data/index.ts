import { createContentData, type ContentData } from './content';
import { sampleMessages, type MessagesData } from './messages';
import { sampleUsers, type UserRecord } from './users';

/**
 * Everything the service "knows". A new area adds its collection here and its sample file
 * beside users.ts; reset builds a fresh copy, so handlers may change it freely.
 */
export interface SampleData {
  users: UserRecord[];
  /** Likes per content and the long-list switch of the content lists. */
  content: ContentData;
  /** Comments, notifications, the mayor's page and the messages sent to HR. */
  messages: MessagesData;
}

export function createSampleData(): SampleData {
  return { users: sampleUsers(), content: createContentData(), messages: sampleMessages() };
}
