// The shapes shared by the endpoint tables and the dispatcher in server.ts.
import type { UserRecord } from './data/users';
import type { Pair, StandinState, UploadedFile } from './state';

/** A reply in the service's envelope; payload keys sit beside "code" and "message". */
export interface Envelope {
  code: number;
  message?: string;
  isSuccess?: boolean;
  [payload: string]: unknown;
}

/** An envelope is sent as JSON; a Response (plain text, a file) is sent as it is. */
export type Reply = Envelope | Response;

export interface ServiceCall {
  endpoint: string;
  method: string;
  params: Pair[];
  form: Pair[];
  files: UploadedFile[];
  state: StandinState;
  /**
   * The first value of a query key. Keys match exactly, case included, because the client
   * spells them differently per endpoint ("UserId", "userId") and a misspelt key must show.
   */
  query(key: string): string | undefined;
  /** The first value of a form field, matched like query keys. */
  field(key: string): string | undefined;
}

export interface Endpoint {
  method?: 'GET' | 'POST';
  /**
   * Where the endpoint listens: under the segment that GetAPINode currently answers
   * (the default), under the fixed "api" only, or under both.
   */
  under?: 'segment' | 'api' | 'both';
  handle(call: ServiceCall): Reply | Promise<Reply>;
}

/** One area's endpoints, keyed by the endpoint name exactly as the client sends it. */
export type EndpointTable = Record<string, Endpoint>;

export function plainText(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

// The service has no sessions: it takes the caller's id on trust, and an id it does not
// know is how a deleted or disabled account shows, so it answers "session expired".
export const sessionExpired: Envelope = {
  code: 501,
  isSuccess: false,
  message: 'Oturumunuz sona erdi.',
};

/** Answers for the user named by a decimal id, or "session expired" when there is none. */
export function forUser(
  call: ServiceCall,
  id: string | undefined,
  answer: (user: UserRecord) => Reply | Promise<Reply>,
): Reply | Promise<Reply> {
  const user = id !== undefined && /^\d+$/.test(id) ? call.state.userById(Number(id)) : undefined;
  return user ? answer(user) : { ...sessionExpired };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The decoded non-empty parts of a request path. Empty parts are dropped because the client
 * writes one endpoint with a leading "/" and so sends "/api//GetPopupDtoList".
 */
export function pathParts(rawPath: string): string[] {
  return rawPath.split('/').filter(Boolean).map(decodeSegment);
}

/**
 * Where a segment puts requests: the client pastes it into its URLs untouched, so the
 * service listens where the URL parser sends that text (a line break is dropped, quotes
 * travel as %22 and arrive as quotes again).
 */
export function segmentParts(segment: string): string[] {
  return pathParts(new URL(`http://standin.invalid/${segment}/`).pathname);
}

export function sameParts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((part, i) => part === b[i]);
}

export function parseQuery(rawQuery: string): Pair[] {
  // The form-urlencoded rules are the service's: "+" is a space, "?=1042" has the key "".
  return [...new URLSearchParams(rawQuery)];
}

/** Joins the area tables, refusing a name that two areas both claim. */
export function combineTables(...tables: EndpointTable[]): ReadonlyMap<string, Endpoint> {
  const all = new Map<string, Endpoint>();
  for (const table of tables) {
    for (const [name, endpoint] of Object.entries(table)) {
      if (all.has(name)) throw new Error(`Endpoint ${name} is registered twice`);
      all.set(name, endpoint);
    }
  }
  return all;
}
