import type { Plugin } from 'vite';

/**
 * Lets the page send crash reports: the crash-collection service named by VITE_SENTRY_DSN
 * has an origin of its own, which the Content-Security-Policy's connect-src must allow.
 */
export function crashReportCsp(dsn = process.env.VITE_SENTRY_DSN): Plugin {
  return {
    name: 'crash-report-csp',
    transformIndexHtml(html) {
      if (!dsn) return html;
      const origin = new URL(dsn).origin;
      if (!/^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(origin)) {
        throw new Error(`VITE_SENTRY_DSN is not an http(s) address: ${origin}`);
      }
      return html.replace("connect-src 'self'", `connect-src 'self' ${origin}`);
    },
  };
}
