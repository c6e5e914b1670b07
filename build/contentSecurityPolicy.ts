import type { Plugin } from 'vite';

/** The build settings the policy is made from (the VITE_* variables of README, "Settings"). */
export interface PolicySettings {
  VITE_SERVICE_URL?: string;
  VITE_REACHABILITY_URL?: string;
  VITE_SENTRY_DSN?: string;
}

// Only an origin of this form is written into the policy: a setting with anything else in
// it (a space, a ";", a quote) could add a source or a directive of its own.
const PLAIN_ORIGIN = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The origin of an http(s) address setting; null when unset; the build fails on anything else. */
export function settingOrigin(name: string, value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} is not an http(s) address: ${JSON.stringify(value)}`);
  }
  if (!PLAIN_ORIGIN.test(url.origin)) {
    throw new Error(`${name} has a host that cannot go into the page's policy: ${url.host}`);
  }
  return url.origin;
}

const sources = (...list: Array<string | null>) => [...new Set(list.filter((s) => s !== null))];

/**
 * The page's Content-Security-Policy. Only the app's own files run. The service (and the
 * address the reachability probe asks, which may be another host) is reached from the
 * app's scripts, and its pictures and media are shown from it: a native build's page is
 * the app's own localhost and a web build may be served from a host of its own, so the
 * service's origin is named wherever 'self' would not cover it. Embedded pages in the
 * service's HTML are sandboxed frames; those on the service's own host may be plain HTTP.
 * Crash reports go to the crash collector's origin. Inline styles are needed by Ionic;
 * pictures arrive as blob: (loaded with progress) and data: (small bundled ones).
 */
export function pagePolicy(env: PolicySettings): string {
  const service = settingOrigin('VITE_SERVICE_URL', env.VITE_SERVICE_URL);
  // Unset, the probe asks the service address itself.
  const reachability = settingOrigin('VITE_REACHABILITY_URL', env.VITE_REACHABILITY_URL);
  const crashReports = settingOrigin('VITE_SENTRY_DSN', env.VITE_SENTRY_DSN);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', sources("'self'", service, reachability, 'blob:', 'data:')],
    ['media-src', sources("'self'", service, reachability, 'blob:')],
    ['connect-src', sources("'self'", service, reachability, crashReports)],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', sources("'self'", service, 'https:')],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, list]) => `${name} ${list.join(' ')}`).join('; ');
}

/**
 * Writes the page's policy (above) into index.html from the build's settings, right after
 * its character set. index.html carries none of its own, so there is one policy to read.
 */
export function contentSecurityPolicy(override?: PolicySettings): Plugin {
  let env: PolicySettings = override ?? {};
  return {
    name: 'content-security-policy',
    configResolved(config) {
      // config.env holds the VITE_* variables as the app's own code sees them.
      if (!override) env = config.env;
    },
    transformIndexHtml(html) {
      if (/http-equiv=["']?Content-Security-Policy/i.test(html)) {
        throw new Error('index.html has a policy of its own; the build writes the only one');
      }
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
      const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${pagePolicy(env)}" />`;
      const end = charset.index + charset[0].length;
      return html.slice(0, end) + meta + html.slice(end);
    },
  };
}
