import { sampleMessages, type MessagesData } from './messages';
import { sampleUsers, type UserRecord } from './users';

/**
 * Everything the service "knows". A new area adds its collection here and its sample file
 * beside users.ts; reset builds a fresh copy, so handlers may change it freely.
 */
export interface SampleData {
  users: UserRecord[];
  messages: MessagesData;
}

export function createSampleData(): SampleData {
  return { users: sampleUsers(), messages: sampleMessages() };
}
