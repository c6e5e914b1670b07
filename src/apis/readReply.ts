import * as v from 'valibot';
import { isApiError, type ApiResult } from './Api';
import type { ApiError } from './errors';
import { decodeReply } from './reply';

/**
 * Every reply is checked against the shape its screen reads before it is stored or shown.
 * A reply of another shape is unreadable: it never replaces the last good offline copy.
 *
 * Schemas are loose objects (`record`): keys a screen does not read pass through untouched,
 * so what goes into a box is the service's reply as it came (absent optional keys filled in).
 */

/**
 * A JSON object with at least these keys; the others pass through. A list is no object
 * here (valibot's own object schemas take a list whose keys happen to fit).
 */
export const record = <const E extends v.ObjectEntries>(entries: E) =>
  Object.assign(
    v.pipe(
      v.custom<object>(
        (value) => value !== null && typeof value === 'object' && !Array.isArray(value),
        'an object',
      ),
      v.looseObject(entries),
    ),
    // Kept so a shape can be built on another one: record({ ...envelope.entries, ... }).
    { entries },
  );

/** The envelope every reply carries. A code sent as text ("200") is not a code. */
export const envelope = record({
  code: v.number(),
  message: v.nullish(v.string(), ''),
});

/** An optional text: absent or null reads as "". */
export const optionalText = v.nullish(v.string(), '');

/** An optional list: absent or null reads as the empty list. */
export const optionalList = <T extends v.GenericSchema>(item: T) => v.nullish(v.array(item), []);

/** A text or number the service sends either way (ids, counts); read as it came. */
export const textOrNumber = v.union([v.string(), v.number()]);

/** An optional number: absent or null stays absent; a number sent as text is refused. */
export const optionalNumber = v.nullish(v.number());

/** An optional flag: absent or null reads as false. */
export const optionalFlag = v.nullish(v.boolean(), false);

/** The message to show for a reply: its own, or the screen's fault text when it has none. */
export const messageOr = (message: string, fault: string) =>
  message.trim().length > 0 ? message : fault;

/** What reading one exchange gave. */
export type ReadResult<T> =
  /** An accepted code with a reply of the expected shape. */
  | { kind: 'reply'; reply: T; code: number; message: string }
  /** No response: the error that ended the request. */
  | { kind: 'failed'; error: ApiError }
  /** Not JSON, not an object, no numeric code, or an accepted code with the wrong shape. */
  | { kind: 'unreadable' }
  /** A readable envelope whose code is not accepted; the message may be empty. */
  | { kind: 'refused'; code: number; message: string; reply: v.InferOutput<typeof envelope> };

/**
 * Reads one exchange: the envelope first, then, for an accepted code, the whole shape.
 * Screens turn the result into their states with their own table of texts and codes.
 */
export function readReply<S extends v.GenericSchema>(
  result: ApiResult,
  schema: S,
  accepted: readonly number[] = [200],
): ReadResult<v.InferOutput<S>> {
  if (isApiError(result)) return { kind: 'failed', error: result };
  let body: unknown;
  try {
    body = decodeReply(result.body);
  } catch {
    return { kind: 'unreadable' };
  }
  const head = v.safeParse(envelope, body);
  if (!head.success) return { kind: 'unreadable' };
  const { code, message } = head.output;
  if (!accepted.includes(code)) return { kind: 'refused', code, message, reply: head.output };
  const whole = v.safeParse(schema, body);
  if (!whole.success) return { kind: 'unreadable' };
  return { kind: 'reply', reply: whole.output, code, message };
}

/** Checks a stored copy (a box) against the same shape; a copy of another shape is no copy. */
export function readStored<S extends v.GenericSchema>(
  value: unknown,
  schema: S,
): v.InferOutput<S> | null {
  if (value === null || value === undefined) return null;
  const parsed = v.safeParse(schema, value);
  return parsed.success ? parsed.output : null;
}
