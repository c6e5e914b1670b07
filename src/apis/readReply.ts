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

/**
 * A text or number the service sends either way (ids, counts); read as it came. One check
 * rather than a union of two: a union notes the failed first try of every value, which a
 * list of thousands of ids pays for on the way to the screen.
 */
export const textOrNumber = v.custom<string | number>(
  (value) => typeof value === 'string' || (typeof value === 'number' && !Number.isNaN(value)),
  'a text or a number',
);

/** An optional number: absent or null stays absent; a number sent as text is refused. */
export const optionalNumber = v.nullish(v.number());

/** An optional flag: absent or null reads as false. */
export const optionalFlag = v.nullish(v.boolean(), false);

/** Whether a message from the service says nothing (absent, empty or blank). */
export const saysNothing = (message: string | null | undefined) =>
  message == null || message.trim().length === 0;

/** The message to show for a reply: its own, or the screen's fault text when it has none. */
export const messageOr = (message: string | null | undefined, fault: string) =>
  saysNothing(message) ? fault : (message as string);

/** How one screen reads an exchange. */
export interface ReadRules {
  /** The codes that carry the screen's reply; any other is a refusal. Default: 200. */
  accepted?: readonly number[];
  /**
   * The screen's own service-error text: what an unreadable reply says, and what a refusal
   * says when the service sent no words (a bare "Hata" dialog or a red cross tells nothing).
   * `null` only for an exchange whose refusals are never shown.
   */
  fault: string | null;
}

/** What reading one exchange gave. */
export type ReadResult<T> =
  /** An accepted code with a reply of the expected shape. */
  | { kind: 'reply'; reply: T; code: number; message: string }
  /** No response: the error that ended the request. */
  | { kind: 'failed'; error: ApiError }
  /** Not JSON, not an object, no numeric code, or an accepted code with the wrong shape. */
  | { kind: 'unreadable'; message: string }
  /**
   * A readable envelope whose code is not accepted. `message` is the one to show: the
   * service's own, or the screen's fault text when it sent none; `reply` is as it came.
   */
  | { kind: 'refused'; code: number; message: string; reply: v.InferOutput<typeof envelope> };

/**
 * Reads one exchange: the envelope first, then, for an accepted code, the whole shape.
 * Screens turn the result into their states with their own table of texts and codes.
 */
export function readReply<S extends v.GenericSchema>(
  result: ApiResult,
  schema: S,
  { accepted = [200], fault }: ReadRules,
): ReadResult<v.InferOutput<S>> {
  if (isApiError(result)) return { kind: 'failed', error: result };
  const unreadable = { kind: 'unreadable', message: fault ?? '' } as const;
  let body: unknown;
  try {
    body = decodeReply(result.body);
  } catch {
    return unreadable;
  }
  const head = v.safeParse(envelope, body);
  if (!head.success) return unreadable;
  const { code, message } = head.output;
  if (!accepted.includes(code)) {
    const shown = fault === null ? message : messageOr(message, fault);
    return { kind: 'refused', code, message: shown, reply: head.output };
  }
  const whole = v.safeParse(schema, body);
  if (!whole.success) return unreadable;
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
