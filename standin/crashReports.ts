// A crash-collection service of the stand-in's own: the crash reporter's SDK sends its
// envelopes to POST /api/<project>/envelope/ of a DSN that names this server. Tests read
// them through the control interface, which never shows a password (secrets.ts).
import type { Env, Hono } from 'hono';
import { hidePasswordsIn, passwordsIn } from './secrets';
import type { StandinState } from './state';

export interface CrashReport {
  /** The envelope's lines (headers and items), each parsed as JSON where it is JSON. */
  items: unknown[];
  /** Whether a password of a sample user was in what the app sent (then shown by fingerprint). */
  passwordSeen: boolean;
  at: number;
}

// Enough for any test; a runaway app cannot fill the memory.
const MAX_REPORTS = 100;
const MAX_BYTES = 1_000_000;

export function mountCrashReports<E extends Env>(app: Hono<E>, state: StandinState): void {
  app.on(
    'POST',
    ['/api/:project{[0-9]+}/envelope/', '/api/:project{[0-9]+}/envelope'],
    async (c) => {
      const body = await c.req.text();
      if (body.length > MAX_BYTES) return c.json({ error: 'too large' }, 413);
      const { text, found } = hidePasswordsIn(body, [
        ...state.data.users.map((user) => user.userPassword),
        ...state.log.flatMap(passwordsIn),
      ]);
      const items = text
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => {
          try {
            return JSON.parse(line) as unknown;
          } catch {
            return line;
          }
        });
      if (state.crashReports.length < MAX_REPORTS) {
        state.crashReports.push({ items, passwordSeen: found, at: Date.now() });
      }
      return c.json({ id: crypto.randomUUID().replace(/-/g, '') });
    },
  );
}
