import { createSampleData, type SampleData } from './data';
import type { CrashReport } from './crashReports';
import type { UserRecord } from './data/users';

export const defaultSegment = 'api';

export type FaultKind = 'delay' | 'drop' | 'code' | 'nonjson' | 'status';

export interface Fault {
  /** An endpoint name as the client spells it, or "*" for every service request. */
  endpoint: string;
  kind: FaultKind;
  /** delay: how long to wait before answering. */
  ms?: number;
  /** code: the envelope's "code"; status: the HTTP status. */
  code?: number;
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
  /** What the app sent to the stand-in's crash-collection service. */
  crashReports: CrashReport[] = [];

  reset(): void {
    this.data = createSampleData();
    this.segment = defaultSegment;
    this.faults = [];
    this.log = [];
    this.crashReports = [];
  }

  userById(id: number): UserRecord | undefined {
    return this.data.users.find((user) => user.profile.id === id);
  }

  userByName(username: string): UserRecord | undefined {
    return this.data.users.find((user) => user.username === username);
  }
}
