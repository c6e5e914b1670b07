import { vi } from 'vitest';
import type { AudioPlayer, PlayerReport } from '../platform/audioPlayer';

/**
 * An audio player that plays nothing: play and stop report as a real one does, and the
 * test sends position reports, the end or a failure itself.
 */
export function fakeAudioPlayer(lengthSeconds = 200) {
  let state: ((report: PlayerReport) => void) | undefined;
  let error: (() => void) | undefined;
  let position: ((seconds: number) => void) | undefined;
  const player = {
    play: vi.fn(async (_source: string | Blob) => state?.('playing')),
    pause: vi.fn(async () => undefined),
    stop: vi.fn(async () => state?.('stopped')),
    mute: vi.fn(async (_muted: boolean) => undefined),
    seek: vi.fn(async (_seconds: number) => undefined),
    duration: () => lengthSeconds,
    onPosition: (listener: (seconds: number) => void) => {
      position = listener;
      return () => (position = undefined);
    },
    onState: (listener: (report: PlayerReport) => void, onError: () => void) => {
      state = listener;
      error = onError;
      return () => {
        state = undefined;
        error = undefined;
      };
    },
    release: vi.fn(),
  } satisfies AudioPlayer;
  return {
    player,
    report: (report: PlayerReport) => state?.(report),
    fail: () => error?.(),
    at: (seconds: number) => position?.(seconds),
    listening: () => state !== undefined || position !== undefined,
  };
}
