import { createEmployeeServicesData, type EmployeeServicesData } from './employeeServices';
import { createContentData, type ContentData } from './content';
import { sampleUploads, type UploadsData } from './uploads';
import { sampleMessages, type MessagesData } from './messages';
import { sampleUsers, type UserRecord } from './users';

/**
 * Everything the service "knows". A new area adds its collection here and its sample file
 * beside users.ts; reset builds a fresh copy, so handlers may change it freely.
 */
export interface SampleData {
  users: UserRecord[];
  /** The calendar's and the information centre's changing parts. */
  employeeServices: EmployeeServicesData;
  /** Likes per content and the long-list switch of the content lists. */
  content: ContentData;
  uploads: UploadsData;
  /** Comments, notifications, the mayor's page and the messages sent to HR. */
  messages: MessagesData;
}

export function createSampleData(): SampleData {
  return {
    users: sampleUsers(),
    employeeServices: createEmployeeServicesData(),
    content: createContentData(),
    uploads: sampleUploads(),
    messages: sampleMessages(),
  };
}
