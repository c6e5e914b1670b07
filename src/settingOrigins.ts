// The origins of the address settings, read the same way by the app (settings.ts) and by
// the build, which writes the page's policy from them and fails on a value it cannot use:
// a setting the build refused never reaches the app.

// Only an origin of this form is written into the policy: a setting with anything else in
// it (a space, a ";", a quote, a "*") could add a source or a directive of its own.
const PLAIN_ORIGIN = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function parseWebAddress(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} is not an http(s) address: ${JSON.stringify(value)}`);
  }
  if (!PLAIN_ORIGIN.test(url.origin)) {
    throw new Error(`${name} has a host that cannot go into the page's policy: ${url.host}`);
  }
  return url;
}

/** The origin of an http(s) address setting; null when unset; throws on anything else. */
export function settingOrigin(name: string, value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  return parseWebAddress(name, value.trim()).origin;
}

/**
 * The origins of a setting that lists them, separated by spaces or commas; none when unset.
 * Each must be an origin alone: a path would read as a limit to that path, which neither
 * the policy nor the sanitiser can keep (both judge an embedded page by its origin only).
 */
export function settingOriginList(name: string, value: string | undefined): string[] {
  const origins = (value ?? '')
    .split(/[\s,]+/)
    .filter((item) => item !== '')
    .map((item) => {
      const url = parseWebAddress(name, item);
      if (url.href !== `${url.origin}/`) {
        throw new Error(`${name} names an address, not an origin: ${JSON.stringify(item)}`);
      }
      return url.origin;
    });
  return [...new Set(origins)];
}
