/** A decoded service reply: a JSON object in the envelope "code", "message", "isSuccess". */
export type Reply = Record<string, unknown>;

/** Decodes a reply body; throws unless it is a JSON object. */
export function decodeReply(body: string): Reply {
  const value: unknown = JSON.parse(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('reply is not a JSON object');
  }
  return value as Reply;
}
