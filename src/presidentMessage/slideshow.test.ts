/*
 * Drives a Slideshow with arrows, swipes, drags and autoplay on fake timers and checks which photo
 * it lands on. The helper collects the indexes given to the move callback, which separates moves
 * the slideshow makes itself from photos reported through shown(). No clock is passed, and the
 * default one looks up globalThis.setInterval at each call, so the fakes installed before each
 * test reach it.
 */
import { AUTOPLAY_MS, Slideshow } from './slideshow';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function slideshow(count = 5) {
  const moves: number[] = [];
  const show = new Slideshow(count, (index) => moves.push(index));
  return { show, moves };
}

describe('the mayor’s slideshow', () => {
  it('opens on the first photo with autoplay off, whichever photo was tapped', () => {
    const { show } = slideshow();
    expect([show.index, show.autoplay]).toEqual([0, false]);
    vi.advanceTimersByTime(10 * AUTOPLAY_MS);
    expect(show.index).toBe(0);
  });

  it('keeps the photo on screen when autoplay goes on, then moves on every 2 s', () => {
    const { show, moves } = slideshow();
    show.shown(2); // swiped to the third photo
    show.toggleAutoplay();
    expect(show.index).toBe(2);
    vi.advanceTimersByTime(AUTOPLAY_MS - 1);
    expect(show.index).toBe(2);
    vi.advanceTimersByTime(1);
    expect(show.index).toBe(3);
    vi.advanceTimersByTime(AUTOPLAY_MS);
    // shown(2) left no entry, because only step() calls the callback; the list holds the two
    // autoplay moves.
    expect(moves).toEqual([3, 4]);
    show.toggleAutoplay();
    vi.advanceTimersByTime(5 * AUTOPLAY_MS);
    expect(show.index).toBe(4);
  });

  it.each([
    ['next from the last wraps to the first', 4, 'next', 0],
    ['previous from the first wraps to the last', 0, 'previous', 4],
    ['next steps one on', 1, 'next', 2],
  ] as const)('%s', (_name, from, arrow, to) => {
    const { show, moves } = slideshow();
    show.shown(from);
    show[arrow]();
    expect(show.index).toBe(to);
    expect(moves).toEqual([to]);
  });

  it('a drag stops the timer while it lasts, and an arrow gives the photo its full 2 s', () => {
    const { show } = slideshow();
    show.toggleAutoplay();
    show.hold();
    vi.advanceTimersByTime(3 * AUTOPLAY_MS);
    expect(show.index).toBe(0);
    show.release();
    vi.advanceTimersByTime(AUTOPLAY_MS / 2);
    // Half an interval has gone by here. If next() did not restart the timer, the old one would
    // fire 1000 ms later and the index would already be 2 at the check below.
    show.next();
    vi.advanceTimersByTime(AUTOPLAY_MS - 1);
    expect(show.index).toBe(1);
    vi.advanceTimersByTime(1);
    expect(show.index).toBe(2);
  });

  it('a single photo stays and an empty gallery does nothing', () => {
    const one = slideshow(1);
    one.show.toggleAutoplay();
    one.show.next();
    vi.advanceTimersByTime(3 * AUTOPLAY_MS);
    expect(one.show.index).toBe(0);
    const none = slideshow(0);
    // With a count of 0 the step returns before its modulo, which would give NaN, and before the
    // callback.
    none.show.next();
    expect(none.moves).toEqual([]);
  });

  it('stops for good when the preview closes', () => {
    const { show } = slideshow();
    show.toggleAutoplay();
    show.dispose();
    vi.advanceTimersByTime(3 * AUTOPLAY_MS);
    expect(show.index).toBe(0);
  });
});
