/*
 * Runs knownDuration against an audio element with scripted properties, covering a length known at
 * once, one that only a far seek reveals, and one that never arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { knownDuration } from './mediaDuration';

/** An audio element whose length reads `reported` until a seek past the end reads it. */
function element(reported: number, real: number | null) {
  const media = document.createElement('audio');
  let duration = reported;
  let time = 0;
  // Metadata counts as loaded, so knownDuration skips its wait for "loadedmetadata", which this
  // element never fires.
  Object.defineProperty(media, 'readyState', { get: () => HTMLMediaElement.HAVE_METADATA });
  Object.defineProperty(media, 'duration', { get: () => duration });
  Object.defineProperty(media, 'currentTime', {
    get: () => time,
    set: (value: number) => {
      time = value;
      // The seek to Number.MAX_SAFE_INTEGER passes this threshold; the later reset to 0 does not,
      // so the length changes once.
      if (value > 1e6 && real !== null) {
        queueMicrotask(() => {
          duration = real;
          media.dispatchEvent(new Event('durationchange'));
        });
      }
    },
  });
  return { media, time: () => time };
}

describe('knownDuration', () => {
  it('reads a length the element already knows', async () => {
    expect(await knownDuration(element(3.2, null).media)).toBe(3.2);
  });

  it('reads a recording of unknown length through, then goes back to the start', async () => {
    const { media, time } = element(Infinity, 2.04);
    expect(await knownDuration(media)).toBe(2.04);
    expect(time()).toBe(0);
  });

  it('gives up on a source without an end', async () => {
    // Faked before the call, so that the 5000 ms limit is set on the fake clock.
    vi.useFakeTimers();
    const { media } = element(Infinity, null);
    const length = knownDuration(media, 5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await length).toBeNull();
    vi.useRealTimers();
  });
});
