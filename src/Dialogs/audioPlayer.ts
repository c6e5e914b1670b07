/** Where an audio player stands. */
export type PlayerState = 'stopped' | 'playing' | 'paused';

/** Plays one address at a time; positions and durations are in seconds. */
export interface AudioPlayer {
  /** Plays `url`; when it is the address already paused, playback goes on where it was. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  /** The length of what plays, once known. */
  duration(): number | null;
  onPosition(listener: (seconds: number) => void): () => void;
  /** "playing" and "stopped" (also at the end); an error of the player goes to `onError`. */
  onState(listener: (state: 'playing' | 'stopped') => void, onError: () => void): () => void;
  /** Stops playback and lets go of the media. */
  release(): void;
}

/** The player of the web view's own media element. */
export function createAudioPlayer(): AudioPlayer {
  const audio = new Audio();
  audio.preload = 'none';
  const stateListeners = new Set<(state: 'playing' | 'stopped') => void>();
  const errorListeners = new Set<() => void>();
  const tell = (state: 'playing' | 'stopped') => stateListeners.forEach((l) => l(state));
  audio.addEventListener('playing', () => tell('playing'));
  audio.addEventListener('ended', () => tell('stopped'));
  audio.addEventListener('error', () => errorListeners.forEach((l) => l()));

  return {
    async play(url) {
      if (audio.src !== url) audio.src = url;
      await audio.play();
    },
    async pause() {
      audio.pause();
    },
    async stop() {
      audio.pause();
      if (audio.src) audio.currentTime = 0;
      tell('stopped');
    },
    duration: () => (Number.isFinite(audio.duration) ? audio.duration : null),
    onPosition(listener) {
      const onTime = () => listener(audio.currentTime);
      audio.addEventListener('timeupdate', onTime);
      return () => audio.removeEventListener('timeupdate', onTime);
    },
    onState(listener, onError) {
      stateListeners.add(listener);
      errorListeners.add(onError);
      return () => {
        stateListeners.delete(listener);
        errorListeners.delete(onError);
      };
    },
    release() {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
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
