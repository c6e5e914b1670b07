// What leaves the device in a crash report. The sign-in sends the password in the request
// query, and replies carry personal records, so a report keeps the error, its stack and the
// app's own context, and nothing of what was sent or received.
import type { Breadcrumb, Event } from '@sentry/capacitor';

const FILTERED = '[Filtered]';

// An address (absolute, or a path starting with "/") followed by a query or a fragment.
const addressWithQuery = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>]*)[?#][^\s"'<>)]*/gi;
// The same values spelt out anywhere else, e.g. "password: x" in an error text.
const namedSecret =
  /\b(\w*(?:pass(?:word)?|pwd|secret|token))(["']?\s*[:=]\s*["']?)[^\s&"',;)}]+/gi;

/** A text with every address's query cut off and every named secret hidden. */
export function scrubText(text: string): string {
  return text.replace(addressWithQuery, '$1').replace(namedSecret, `$1$2${FILTERED}`);
}

// Breadcrumb data the app may send: what was requested and how it ended, never the content.
const breadcrumbKeys = ['method', 'url', 'status_code', 'from', 'to'];
// Event contexts that describe the device and the app; any other context could hold data.
const contextKeys = ['app', 'browser', 'os', 'device', 'culture', 'runtime', 'trace', 'react'];

function pick(
  data: Record<string, unknown> | undefined,
  keys: string[],
): Record<string, unknown> | undefined {
  if (!data) return undefined;
  const kept: Record<string, unknown> = {};
  for (const key of keys) {
    const value = data[key];
    if (value !== undefined) kept[key] = typeof value === 'string' ? scrubText(value) : value;
  }
  return kept;
}

/** A breadcrumb as it may be sent, or null when it must not be (console lines print anything). */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (scrubbed.message !== undefined) scrubbed.message = scrubText(scrubbed.message);
  if (scrubbed.data) scrubbed.data = pick(scrubbed.data, breadcrumbKeys);
  return scrubbed;
}

/** The report as it may be sent: the error and its stack, without queries, replies or user. */
export function scrubEvent<E extends Event>(event: E): E {
  const scrubbed: E = { ...event };
  if (scrubbed.message !== undefined) scrubbed.message = scrubText(scrubbed.message);
  if (scrubbed.request) {
    scrubbed.request = scrubbed.request.url ? { url: scrubText(scrubbed.request.url) } : {};
  }
  if (scrubbed.exception?.values) {
    scrubbed.exception = {
      ...scrubbed.exception,
      values: scrubbed.exception.values.map((exception) => ({
        ...exception,
        value: exception.value === undefined ? undefined : scrubText(exception.value),
        stacktrace: exception.stacktrace && {
          ...exception.stacktrace,
          frames: exception.stacktrace.frames?.map(({ vars: _vars, ...frame }) => ({
            ...frame,
            filename: frame.filename && scrubText(frame.filename),
            abs_path: frame.abs_path && scrubText(frame.abs_path),
          })),
        },
      })),
    };
  }
  if (scrubbed.breadcrumbs) {
    scrubbed.breadcrumbs = scrubbed.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((breadcrumb): breadcrumb is Breadcrumb => breadcrumb !== null);
  }
  if (scrubbed.tags) {
    scrubbed.tags = Object.fromEntries(
      Object.entries(scrubbed.tags).map(([key, value]) => [
        key,
        typeof value === 'string' ? scrubText(value) : value,
      ]),
    );
  }
  if (scrubbed.contexts) {
    scrubbed.contexts = pick(scrubbed.contexts, contextKeys) as E['contexts'];
  }
  delete scrubbed.extra;
  delete scrubbed.user;
  return scrubbed;
}
