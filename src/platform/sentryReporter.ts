// The crash-collection service: the Capacitor SDK (native crashes on devices) with the React
// SDK beside it (errors in the web view and in browsers). Loaded only when a DSN is set.
import { captureException, init } from '@sentry/capacitor';
import { init as initReact } from '@sentry/react';
import { settings } from '../settings';
import type { CrashReporter } from './crashReporter';
import { scrubBreadcrumb, scrubEvent } from './crashScrubber';

/** Resolves with the reporter once the SDK (and, on devices, its native side) is set up. */
export function startSentry(dsn: string): Promise<CrashReporter> {
  return new Promise((resolve) => {
    init(
      {
        dsn,
        release: `intranet-mobile@${settings.buildNumber}`,
        sendDefaultPii: false,
        // Only crash reports leave the device: no session pings at every start.
        enableAutoSessionTracking: false,
        // The app's own handler reports window errors and rejections (with the errors from
        // before the SDK was there); the SDK's would report each of them a second time.
        integrations: (defaults) => defaults.filter((entry) => entry.name !== 'GlobalHandlers'),
        beforeSend: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      },
      (options) => {
        const client = initReact(options);
        resolve({
          record(error, context) {
            captureException(error, context ? { tags: { context } } : undefined);
          },
        });
        return client;
      },
    );
  });
}
