import { knownDuration } from './mediaDuration';

/** Where a page's audio playback stands, as the page itself sees it. */
export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
}

/** What the player reports; "stopped" also when playback reaches the end by itself. */
export type PlayerReport = 'playing' | 'stopped';

/** Plays one source at a time; positions and durations are in seconds. */
export interface AudioPlayer {
  /**
   * Plays an address or a file; when it is the source already loaded, playback goes on
   * where it was. Completes once playback has started.
   */
  play(source: string | Blob): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  /** True silences, false restores the sound. */
  mute(muted: boolean): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** The length of what plays, once known (never Infinity). */
  duration(): number | null;
  onPosition(listener: (seconds: number) => void): () => void;
  /** An error of the player goes to `onError`. */
  onState(listener: (state: PlayerReport) => void, onError: () => void): () => void;
  /** Stops playback and lets go of the media and of every listener. */
  release(): void;
}

/**
 * The player of the web view's own media element (devices included); `audio` is that
 * element, made here unless one is given.
 */
export function createAudioPlayer(audio: HTMLAudioElement = new Audio()): AudioPlayer {
  audio.preload = 'none';
  const stateListeners = new Set<(state: PlayerReport) => void>();
  const errorListeners = new Set<() => void>();
  const positionListeners = new Set<(seconds: number) => void>();
  let source: string | Blob | null = null;
  let objectUrl: string | null = null;
  let length: number | null = null;
  /** The load of `source`; null once it has failed, so that the next play loads again. */
  let loading: Promise<void> | null = null;
  const tell = (state: PlayerReport) => stateListeners.forEach((l) => l(state));
  const onPlaying = () => tell('playing');
  const onEnded = () => tell('stopped');
  const onError = () => errorListeners.forEach((l) => l());
  const onTime = () => positionListeners.forEach((l) => l(audio.currentTime));
  audio.addEventListener('playing', onPlaying);
  audio.addEventListener('ended', onEnded);
  audio.addEventListener('error', onError);
  audio.addEventListener('timeupdate', onTime);

  const forget = () => {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrl = null;
    source = null;
    length = null;
    loading = null;
  };

  // The "playing" report reads the length, so it must be real before playback.
  const load = () => {
    const current = knownDuration(audio).then((seconds) => {
      length = seconds;
    });
    loading = current;
    current.catch(() => {
      if (loading === current) loading = null;
    });
    return current;
  };

  return {
    async play(next) {
      if (next !== source) {
        forget();
        source = next;
        if (typeof next === 'string') {
          audio.src = next;
        } else {
          objectUrl = URL.createObjectURL(next);
          audio.src = objectUrl;
        }
        audio.preload = 'auto';
        await load();
      } else if (loading === null || audio.error !== null) {
        // A failed load (offline, a dropped connection, a file that is missing or no audio)
        // leaves the element in its error for good: only a new load tries the source again.
        length = null;
        audio.load();
        await load();
      } else {
        // A second tap while the source loads waits for that same load.
        await loading;
      }
      await audio.play();
    },
    async pause() {
      audio.pause();
    },
    async stop() {
      audio.pause();
      if (source !== null) audio.currentTime = 0;
      tell('stopped');
    },
    async mute(muted) {
      audio.muted = muted;
    },
    async seek(seconds) {
      if (source !== null) audio.currentTime = seconds;
    },
    duration: () => length ?? (Number.isFinite(audio.duration) ? audio.duration : null),
    onPosition(listener) {
      positionListeners.add(listener);
      return () => positionListeners.delete(listener);
    },
    onState(listener, onErrorReport) {
      stateListeners.add(listener);
      errorListeners.add(onErrorReport);
      return () => {
        stateListeners.delete(listener);
        errorListeners.delete(onErrorReport);
      };
    },
    release() {
      stateListeners.clear();
      errorListeners.clear();
      positionListeners.clear();
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      forget();
    },
  };
}

/** "0:01:05": hours without a leading zero, minutes and seconds in two digits. */
export function clockText(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds)) return '';
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(whole / 3600)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
