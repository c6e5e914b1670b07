import { settings } from '../settings';

/**
 * Where uncaught errors go. Until the crash-collection service is set up (and always when
 * the build names none) they are written to the console.
 */
export interface CrashReporter {
  record(error: unknown, context?: string): void;
}

const consoleReporter: CrashReporter = {
  record(error, context) {
    console.error(`[crash]${context ? ` ${context}:` : ''}`, error);
  },
};

let reporter: CrashReporter = consoleReporter;

// Errors from the first moments, before the service is ready, are sent once it is.
const EARLY_LIMIT = 20;
let early: Array<[unknown, string | undefined]> | null = [];

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
  const waiting = early ?? [];
  early = null;
  for (const [error, context] of waiting) next.record(error, context);
}

export function reportError(error: unknown, context?: string): void {
  reporter.record(error, context);
  if (early && early.length < EARLY_LIMIT) early.push([error, context]);
}

// Start-up waits for the service, but a device whose native side never answers must still
// start; reports then go to the console until it does.
const SETUP_WAIT_MS = 3_000;

/**
 * Sets up the crash-collection service named by the build (loaded on demand, so it stays out
 * of the first download) and resolves once it is ready, or once waiting makes no sense.
 */
export async function startCrashReporting(dsn = settings.crashReportDsn): Promise<void> {
  if (!dsn) {
    early = null;
    return;
  }
  try {
    const { startSentry } = await import('./sentryReporter');
    const ready = startSentry(dsn).then(setCrashReporter);
    await Promise.race([ready, new Promise((resolve) => setTimeout(resolve, SETUP_WAIT_MS))]);
  } catch (error) {
    early = null;
    console.error('[crash] the crash reporter could not be started', error);
  }
}

/** Sends window errors and unhandled promise rejections to the crash reporter. */
export function installGlobalErrorHandler(target: Window = window): void {
  target.addEventListener('error', (event) => reportError(event.error ?? event.message, 'error'));
  target.addEventListener('unhandledrejection', (event) =>
    reportError(event.reason, 'unhandledrejection'),
  );
}
