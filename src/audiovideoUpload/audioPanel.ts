import { PlayerState } from '../platform/audioPlayer';

/** Which of play, pause and stop the page offers in each state. */
export function enabledButtons(state: PlayerState) {
  return {
    play: state !== PlayerState.playing,
    pause: state === PlayerState.playing,
    stop: state !== PlayerState.stopped,
  };
}

/** The slider goes in milliseconds; the player seeks to the nearest whole second. */
export const seekSeconds = (milliseconds: number) => Math.round(milliseconds / 1000);

/**
 * The share of the ring that is filled: empty until playback has moved at least a
 * millisecond, full while the length is unknown or zero.
 */
export function ringFraction(positionMs: number | null, durationMs: number | null): number {
  if (!durationMs) return 1;
  if (positionMs === null || positionMs < 1) return 0;
  return positionMs / durationMs;
}
