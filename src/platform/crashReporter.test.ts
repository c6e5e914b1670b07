/*
 * Pins how the crash reporter passes from its start-up queue to direct reporting, and how it drops
 * the queue when no service is set up. The reset must precede the import: a cached module would
 * bring along the reporter and emptied queue of the previous test.
 */
import { vi } from 'vitest';

// The module keeps the errors of the first moments; each test starts from a fresh copy.
async function freshReporter() {
  vi.resetModules();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return import('./crashReporter');
}

describe('crash reporter start-up', () => {
  it('sends the errors from before the service was ready, once, then reports directly', async () => {
    const { reportError, setCrashReporter } = await freshReporter();
    const early = new Error('before');
    reportError(early, 'start');
    const record = vi.fn();
    setCrashReporter({ record });
    reportError('after');
    // The queue is replayed inside setCrashReporter itself, so the early error comes first; the
    // later one bypasses the queue.
    expect(record.mock.calls).toEqual([
      [early, 'start'],
      ['after', undefined],
    ]);
  });

  it('without a DSN keeps writing to the console and holds nothing back', async () => {
    const { reportError, setCrashReporter, startCrashReporting } = await freshReporter();
    reportError(new Error('before'));
    await startCrashReporting('');
    const record = vi.fn();
    setCrashReporter({ record });
    expect(record).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[crash]', new Error('before'));
  });
});
