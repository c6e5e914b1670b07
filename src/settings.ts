// Every build setting, read once. Values come from VITE_* variables at build time;
// the defaults below are the documented ones (README, "Settings").
import { settingOriginList } from './settingOrigins';

// Each variable is read by its own name: the build writes in the values named so, while a
// read of import.meta.env as a whole would ship every VITE_* variable of the machine that
// builds, secrets of other projects among them.

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

// The web build is served by the same origin as the service (the stand-in serves both),
// so the origin is the natural default. Native builds must set VITE_SERVICE_URL.
const serviceUrl = withTrailingSlash(
  import.meta.env.VITE_SERVICE_URL ||
    (typeof location !== 'undefined' ? location.origin : 'http://localhost'),
);

export const settings = {
  /** Base URL of the web service, scheme included, always ending in "/". */
  serviceUrl,
  /** Time-out of the requests that have one, in milliseconds. */
  requestTimeoutMs: numberSetting(import.meta.env.VITE_REQUEST_TIMEOUT_MS, 35_000),
  /** Address probed by the reachability test; any HTTP answer means reachable. */
  reachabilityUrl: import.meta.env.VITE_REACHABILITY_URL || serviceUrl,
  /** How long the reachability probe may take, in milliseconds. */
  reachabilityTimeoutMs: numberSetting(import.meta.env.VITE_REACHABILITY_TIMEOUT_MS, 3_000),
  /** The application's build number, shown on the splash screen and sent at sign-in. */
  buildNumber: import.meta.env.VITE_BUILD_NUMBER || '1',
  /**
   * The access value the service wants in the "auth" header of attachment downloads.
   * Supplied by the service's operator at build time. It is no secret: it ships in the
   * script the app loads at start, for anyone to read, so the service must authorise
   * attachments itself. Empty means downloads go without it (and the service refuses them).
   */
  downloadAuth: import.meta.env.VITE_DOWNLOAD_AUTH ?? '',
  /**
   * Browsers have no push service; a test build may name an event stream under the service
   * address that delivers push messages instead. Empty (the default): no push in browsers.
   */
  webPushStreamPath: import.meta.env.VITE_WEB_PUSH_STREAM_PATH ?? '',
  /** Where crash reports go (a DSN); empty: they are written to the console only. */
  crashReportDsn: import.meta.env.VITE_SENTRY_DSN ?? '',
  /**
   * Origins besides the service's whose pages the service's HTML may embed (a deployment's
   * video hosts); a page of any other origin is shown as a link instead. None by default.
   */
  frameOrigins: settingOriginList('VITE_FRAME_ORIGINS', import.meta.env.VITE_FRAME_ORIGINS),
} as const;
