import type { Plugin } from 'vite';
import { settingOrigin, settingOriginList } from '../src/settingOrigins.ts';

/** The build settings the policy is made from (the VITE_* variables of README, "Settings"). */
export interface PolicySettings {
  VITE_SERVICE_URL?: string;
  VITE_REACHABILITY_URL?: string;
  VITE_SENTRY_DSN?: string;
  VITE_FRAME_ORIGINS?: string;
}

const sources = (...list: Array<string | null>) => [...new Set(list.filter((s) => s !== null))];

/**
 * The page's Content-Security-Policy. Only the app's own files run. The service (and the
 * address the reachability probe asks, which may be another host) is reached from the
 * app's scripts, and its pictures and media are shown from it: a native build's page is
 * the app's own localhost and a web build may be served from a host of its own, so the
 * service's origin is named wherever 'self' would not cover it. Embedded pages in the
 * service's HTML are sandboxed frames of the service's origin (the app's own when unset)
 * and of the origins the build lists, nothing else: a page of another host could draw a
 * sign-in form inside the app and read what the user types into it. Crash reports go to
 * the crash collector's origin. Inline styles are needed by Ionic; pictures arrive as
 * blob: (loaded with progress) and data: (small bundled ones).
 */
export function pagePolicy(env: PolicySettings): string {
  const service = settingOrigin('VITE_SERVICE_URL', env.VITE_SERVICE_URL);
  // Unset, the probe asks the service address itself.
  const reachability = settingOrigin('VITE_REACHABILITY_URL', env.VITE_REACHABILITY_URL);
  const crashReports = settingOrigin('VITE_SENTRY_DSN', env.VITE_SENTRY_DSN);
  const frames = settingOriginList('VITE_FRAME_ORIGINS', env.VITE_FRAME_ORIGINS);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', sources("'self'", service, reachability, 'blob:', 'data:')],
    ['media-src', sources("'self'", service, reachability, 'blob:')],
    ['connect-src', sources("'self'", service, reachability, crashReports)],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', sources(service ?? "'self'", ...frames)],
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
