import type * as v from 'valibot';
import { readReply } from '../apis/readReply';
import { respond } from './fakes';

/** An optional key that the screen reads as the service sent it (absent, or null). */
export const AS_SENT = Symbol('as sent');

/** The keys of one reply shape, by dotted path ("userDto.id", "contentDtoList.0.contentTitle"). */
export interface ShapeKeys {
  /** Keys the service may leave out or send as null, with the value the screen then reads. */
  optional: Record<string, unknown>;
  /** Keys the screen cannot do without: a reply that lacks one is unreadable. "code" always. */
  required?: readonly string[];
}

type Change = { remove: true } | { value: unknown };

/** A copy of `reply` with the key at `path` removed or set to a value. */
export function changedAt(reply: unknown, path: string, change: Change): unknown {
  const copy = structuredClone(reply) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop() as string;
  let holder = copy as Record<string, unknown>;
  for (const key of keys) {
    holder = holder[key] as Record<string, unknown>;
    if (holder === null || typeof holder !== 'object') throw new Error(`no object at ${path}`);
  }
  if (!(last in holder)) throw new Error(`the good reply has no ${path}`);
  if ('remove' in change) delete holder[last];
  else holder[last] = change.value;
  return copy;
}

function valueAt(reply: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | null)?.[key], reply);
}

/**
 * One reply shape as a table: the good reply reads; without each optional key, or with it
 * null, it still reads, and the screen reads the key's default there; without (or with a
 * null in place of) each required key the reply is unreadable.
 */
export function describeReplyShape(
  name: string,
  schema: v.GenericSchema,
  good: Record<string, unknown>,
  keys: ShapeKeys,
): void {
  type Case = [label: string, reply: unknown, path: string | null, expected: unknown];
  const readable: Case[] = [['the good reply', good, null, undefined]];
  for (const [path, fallback] of Object.entries(keys.optional)) {
    readable.push([`without ${path}`, changedAt(good, path, { remove: true }), path, fallback]);
    readable.push([`with ${path} null`, changedAt(good, path, { value: null }), path, fallback]);
  }
  const unreadable: Array<[string, unknown]> = ['code', ...(keys.required ?? [])].flatMap(
    (path) => [
      [`without ${path}`, changedAt(good, path, { remove: true })],
      [`with ${path} null`, changedAt(good, path, { value: null })],
    ],
  );

  describe(`the ${name} reply`, () => {
    it.each(readable)('%s reads', (label, reply, path, expected) => {
      const read = readReply(respond(reply), schema, { fault: 'fault' });
      expect(read.kind).toBe('reply');
      if (path === null || read.kind !== 'reply') return;
      const sent = label.endsWith(' null') ? null : undefined;
      // The envelope's message reaches the screen through the reader, whatever the shape.
      const value = path === 'message' ? read.message : valueAt(read.reply, path);
      expect(value).toEqual(expected === AS_SENT ? sent : expected);
    });

    if (unreadable.length > 0) {
      it.each(unreadable)('%s is unreadable', (_label, reply) => {
        expect(readReply(respond(reply), schema, { fault: 'fault' }).kind).toBe('unreadable');
      });
    }
  });
}
