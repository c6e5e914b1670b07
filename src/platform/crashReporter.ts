/** Where uncaught errors go. This build has no crash-collection service, so it logs them. */
export interface CrashReporter {
  record(error: unknown, context?: string): void;
}

let reporter: CrashReporter = {
  record(error, context) {
    console.error(`[crash]${context ? ` ${context}:` : ''}`, error);
  },
};

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export function reportError(error: unknown, context?: string): void {
  reporter.record(error, context);
}

/** Sends window errors and unhandled promise rejections to the crash reporter. */
export function installGlobalErrorHandler(target: Window = window): void {
  target.addEventListener('error', (event) => reportError(event.error ?? event.message, 'error'));
  target.addEventListener('unhandledrejection', (event) =>
    reportError(event.reason, 'unhandledrejection'),
  );
}
