/** The timers the slideshow runs on; tests pass a fake clock. */
export interface Clock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

const realClock: Clock = {
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
};

export const AUTOPLAY_MS = 2000;

/**
 * Which photo of a looping slideshow shows, and its autoplay. Always opens on the first
 * photo with autoplay off. A user swipe only records the photo it reached (`shown`), so
 * switching autoplay later keeps the photo on screen.
 */
export class Slideshow {
  index = 0;
  autoplay = false;
  private timer: unknown = null;
  private held = false;

  constructor(
    readonly count: number,
    /** Told when the slideshow itself moves to a photo (arrows, autoplay). */
    private readonly moveTo: (index: number) => void,
    private readonly clock: Clock = realClock,
  ) {}

  next(): void {
    this.step(1);
  }

  previous(): void {
    this.step(-1);
  }

  /** The swiper reached a photo by itself (a swipe). */
  shown(index: number): void {
    if (this.count === 0) return;
    this.index = ((index % this.count) + this.count) % this.count;
    this.restart();
  }

  toggleAutoplay(): void {
    this.autoplay = !this.autoplay;
    this.restart();
  }

  /** A drag stops the timer while it lasts. */
  hold(): void {
    this.held = true;
    this.stop();
  }

  release(): void {
    this.held = false;
    this.restart();
  }

  dispose(): void {
    this.stop();
  }

  private step(delta: 1 | -1): void {
    if (this.count === 0) return;
    this.index = (this.index + delta + this.count) % this.count;
    this.moveTo(this.index);
    this.restart();
  }

  private stop(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  // Every photo, however it came, gets its full two seconds.
  private restart(): void {
    this.stop();
    if (this.autoplay && !this.held && this.count > 1) {
      this.timer = this.clock.setInterval(() => this.step(1), AUTOPLAY_MS);
    }
  }
}
