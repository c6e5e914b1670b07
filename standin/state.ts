import { createSampleData, type SampleData } from './data';
import type { CrashReport } from './crashReports';
import type { UserRecord } from './data/users';

export const defaultSegment = 'api';

export type FaultKind = 'delay' | 'drop' | 'code' | 'nonjson' | 'status' | 'reply';

export interface Fault {
  /** An endpoint name as the client spells it, or "*" for every service request. */
  endpoint: string;
  kind: FaultKind;
  /** delay: how long to wait before answering. */
  ms?: number;
  /** code: the envelope's "code"; status, and nonjson when given: the HTTP status. */
  code?: number;
  /** reply: the JSON value sent instead of the service's answer (a wrong shape, say). */
  body?: unknown;
  message?: string;
  /** How many more requests this fault hits; absent means until cleared. */
  times?: number;
}

export type Pair = [key: string, value: string];

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

/** One service request as received. Kept in memory only: the query may carry passwords. */
export interface LogEntry {
  method: string;
  endpoint: string;
  path: string;
  query: string;
  params: Pair[];
  form?: Pair[];
  files?: UploadedFile[];
  at: number;
}

export class StandinState {
  data: SampleData = createSampleData();
  /** What GetAPINode answers, exactly as set. */
  segment = defaultSegment;
  faults: Fault[] = [];
  log: LogEntry[] = [];
  /** The form fields of each annual-leave request received, in order. */
  leaveRequests: Pair[][] = [];
  /** How many people have a birthday today on the birthdays page; null: the sample users. */
  birthdayCount: number | null = null;
  /** What the app sent to the stand-in's crash-collection service. */
  crashReports: CrashReport[] = [];

  reset(): void {
    this.data = createSampleData();
    this.segment = defaultSegment;
    this.faults = [];
    this.log = [];
    this.leaveRequests = [];
    this.birthdayCount = null;
    this.crashReports = [];
  }

  userById(id: number): UserRecord | undefined {
    return this.data.users.find((user) => user.profile.id === id);
  }

  userByName(username: string): UserRecord | undefined {
    return this.data.users.find((user) => user.username === username);
  }
}
