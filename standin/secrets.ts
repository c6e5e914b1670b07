// The control interface shows what the service received, but never a password: tests that
// need to know which password was sent compare its fingerprint instead.
import { createHash } from 'node:crypto';
import type { UserRecord } from './data/users';
import type { LogEntry, Pair } from './state';

/** Request keys whose values are passwords, however the client spells them. */
const isSecretKey = (key: string) => /password/i.test(key);

/** A stable stand-in for a password: equal passwords give equal fingerprints. */
export function fingerprint(secret: string): string {
  return `sha256:${createHash('sha256').update(secret, 'utf8').digest('hex').slice(0, 16)}`;
}

const hidePairs = (pairs: Pair[]): Pair[] =>
  pairs.map(([key, value]) => [key, isSecretKey(key) ? fingerprint(value) : value]);

function hideInQuery(query: string): string {
  return query
    .split('&')
    .map((part) => {
      const at = part.indexOf('=');
      if (at < 0) return part;
      const key = part.slice(0, at);
      let value: string;
      try {
        value = decodeURIComponent(part.slice(at + 1).replace(/\+/g, ' '));
      } catch {
        value = part.slice(at + 1);
      }
      return isSecretKey(key) ? `${key}=${fingerprint(value)}` : part;
    })
    .join('&');
}

/** The passwords a request carried, as received. */
export function passwordsIn(entry: LogEntry): string[] {
  return [...entry.params, ...(entry.form ?? [])]
    .filter(([key]) => isSecretKey(key))
    .map(([, value]) => value);
}

/** A log entry as the control interface shows it. */
export function withoutSecrets(entry: LogEntry): LogEntry {
  const shown: LogEntry = {
    ...entry,
    query: hideInQuery(entry.query),
    params: hidePairs(entry.params),
  };
  if (entry.form) shown.form = hidePairs(entry.form);
  return shown;
}

/** A user record as the control interface shows it. */
export function userWithoutSecrets(user: UserRecord): UserRecord {
  return { ...user, userPassword: fingerprint(user.userPassword) };
}

/**
 * Replaces every known password in a text (as typed and URL-encoded) by its fingerprint,
 * and says whether one was there. Used on what the app sent to the crash collector.
 */
export function hidePasswordsIn(
  text: string,
  passwords: string[],
): { text: string; found: boolean } {
  let found = false;
  for (const password of passwords.filter(Boolean)) {
    for (const form of new Set([
      password,
      encodeURIComponent(password),
      encodeURIComponent(password).replace(/%20/g, '+'),
      JSON.stringify(password).slice(1, -1),
    ])) {
      if (text.includes(form)) {
        found = true;
        text = text.split(form).join(fingerprint(password));
      }
    }
  }
  return { text, found };
}
