// What leaves the device in a crash report. The sign-in sends the password in the request
// query, and replies carry personal records, so a report keeps the error, its stack and the
// app's own context, and nothing of what was sent or received.
import type { Breadcrumb, Event } from '@sentry/capacitor';

const FILTERED = '[Filtered]';

// An address (absolute, or a path starting with "/") followed by a query or a fragment.
const addressWithQuery = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>]*)[?#][^\s"'<>)]*/gi;

// Keys whose values never leave the device, however the service or the app spells them:
// passwords ("password" of the sign-in, "UserPassword" of a password change, "userPassword"
// of the account record), the push token ("mobileDeviceToken", "CreatedMobileDeviceToken"),
// health codes ("HESCode", "userHESCode", "hesCode"), the national id ("userTCKN",
// "maskedIdentityNumber") and phone numbers ("userPhoneNumber", "contactCatalogPhoneNumber1").
const secretKey =
  /(?:pass(?:word|wd)?|pwd|secret|token|hescode|tckn|identitynumber|phone(?:number)?\d*)$/i;

// A key and what parts it from its value: "key": in JSON (its quotes escaped when the JSON
// sits inside a JSON string), key: in a text, key= in a query or a form body, and %3D or %3A
// where a query sits percent-encoded inside another.
const keyBeforeValue =
  /(?:(?<![\w-])|(?<=%[0-9a-f]{2}))(\\*)(["']?)([a-z_][\w-]*)\1\2\s*(=|:|%3D|%3A)[ \t]*/gi;

// Where a value that is not quoted ends. A query or form value ends at "&" (its own "&" is
// sent as "%26"), which leaves the characters that are sent as they are, "'", "(", ")", "!",
// "*" and "~", inside it; a JSON number or word at "," or a bracket; a value in a text at a
// space. A quote ends any of them: there it closes the string the value was written in.
const valueEnds = {
  query: /[\s&"<>]/g,
  encodedQuery: /[\s&"<>]|%26/gi,
  json: /[\s,}\]"]/g,
  text: /[\s"]/g,
};

/** Where the value starting at `from` lies: [its first character, the character after it]. */
function valueSpan(text: string, from: number, ends: RegExp): [number, number] {
  const quoted = /^(\\*)(["'])/.exec(text.slice(from, from + 16));
  if (quoted) {
    const start = from + quoted[0].length;
    return [start, closingQuote(text, start, quoted[2], quoted[1].length)];
  }
  ends.lastIndex = from;
  let end = ends.exec(text)?.index ?? text.length;
  // An escaped quote ends it too: its backslash belongs to the quote.
  while (end > from && text[end] === '"' && text[end - 1] === '\\') end -= 1;
  return [from, end];
}

/**
 * Where a string opened by a quote behind `depth` backslashes ends (0 in JSON, 1 in JSON
 * inside a JSON string, 3 one level further): at the first such quote whose run of
 * backslashes leaves exactly `depth` once the escaped backslashes are paired off. A quote
 * escaped once more is part of the value, so a password holding a quote is hidden whole.
 */
function closingQuote(text: string, from: number, quote: string, depth: number): number {
  for (let at = text.indexOf(quote, from); at >= 0; at = text.indexOf(quote, at + 1)) {
    let run = 0;
    while (at - run - 1 >= from && text[at - run - 1] === '\\') run += 1;
    if (run % (2 * (depth + 1)) === depth) return at - depth;
  }
  return text.length;
}

/** The text with the whole value of every secret key replaced. */
function hideSecretValues(text: string): string {
  let kept = '';
  let copied = 0;
  keyBeforeValue.lastIndex = 0;
  for (let match = keyBeforeValue.exec(text); match; match = keyBeforeValue.exec(text)) {
    const [written, , quote, key, separator] = match;
    if (!secretKey.test(key)) continue;
    let from = match.index + written.length;
    if (quote) while (/\s/.test(text.charAt(from))) from += 1;
    const ends = separator.startsWith('%')
      ? valueEnds.encodedQuery
      : separator === '='
        ? valueEnds.query
        : quote
          ? valueEnds.json
          : valueEnds.text;
    const [start, end] = valueSpan(text, from, ends);
    if (end === start) continue;
    kept += text.slice(copied, start) + FILTERED;
    copied = end;
    keyBeforeValue.lastIndex = end;
  }
  return kept + text.slice(copied);
}

// A number stands alone: no digit right before it, unless that digit ends a percent-escape
// ("%20" before it is a space).
const alone = String.raw`(?:(?<!\d)|(?<=%[0-9a-f]{2}))`;
// Between the groups of a phone number: nothing, a space (also as "+" or "%20"), "." or "-".
const gap = String.raw`(?:[ \u00a0.-]|%20|\+)?`;
const areaCode = String.raw`[2-58]\d{2}`;
// Turkish phone numbers: +90, 0090 or 0 before the area code (which may stand in
// brackets), or a mobile number's ten digits alone; then three, two and two digits.
const phoneNumber = new RegExp(
  String.raw`${alone}(?:(?:(?:\+|%2B|00)${gap}90|0)${gap}(?:\(${gap}${areaCode}${gap}\)|${areaCode})|\(${gap}0?${areaCode}${gap}\)|5\d{2})${gap}\d{3}${gap}\d{2}${gap}\d{2}(?!\d)`,
  'gi',
);
// A national id: eleven digits, the first not 0. Its check digits are not tested, so a
// mistyped one is hidden too.
const nationalId = new RegExp(String.raw`${alone}[1-9]\d{10}(?!\d)`, 'gi');

/**
 * A text with the whole value of every secret key hidden, every address's query cut off,
 * and every national id and phone number hidden wherever it stands.
 */
export function scrubText(text: string): string {
  return hideSecretValues(text)
    .replace(addressWithQuery, '$1')
    .replace(phoneNumber, FILTERED)
    .replace(nationalId, FILTERED);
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
