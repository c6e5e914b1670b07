/*
 * Drives the audio player with a fake media element whose loads end only when the test says so.
 * Each case starts `play`, lets the player reach its wait, ends the load with `loaded` or `fails`,
 * and only then awaits the promise; awaiting it earlier would hang. The `loads` counter shows
 * whether the player loaded the source again or went on with what it had.
 */
import { describe, expect, it } from 'vitest';
import { createAudioPlayer, type PlayerReport } from './audioPlayer';

/**
 * A media element as far as the player uses it: setting `src` or calling `load` starts a
 * load that the test ends with `loaded` or `fails`; a failed element refuses to play, as
 * browsers do, until it is loaded again.
 */
class FakeAudio extends EventTarget {
  preload = '';
  readyState = 0;
  duration = NaN;
  currentTime = 0;
  paused = true;
  muted = false;
  error: { code: number } | null = null;
  /**
   * Counts only loads that have a source, so a `load` after the address is removed adds nothing.
   */
  loads = 0;
  private source = '';

  get src() {
    return this.source;
  }
  /**
   * Setting the address already starts a load, so a first `play` counts 1 without a call to
   * `load`.
   */
  set src(value: string) {
    this.source = value;
    this.load();
  }
  removeAttribute() {
    this.source = '';
  }
  load() {
    // Clearing the error here is what lets a failed element play again.
    this.error = null;
    this.readyState = 0;
    this.duration = NaN;
    if (this.source) this.loads += 1;
  }
  async play() {
    if (this.error !== null || this.readyState === 0) {
      throw new DOMException('The element has no supported sources.', 'NotSupportedError');
    }
    this.paused = false;
    // Sent before the promise resolves, so the "playing" report is in by the time `play`
    // completes.
    this.dispatchEvent(new Event('playing'));
  }
  pause() {
    this.paused = true;
  }

  loaded(seconds: number) {
    // The state and the length are set before the event, since its listeners read them.
    this.readyState = HTMLMediaElement.HAVE_METADATA;
    this.duration = seconds;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
  /** The connection drops, the file is missing or it holds no audio: all one to the element. */
  fails() {
    this.error = { code: 2 };
    this.dispatchEvent(new Event('error'));
  }
}

function setUp() {
  const element = new FakeAudio();
  const player = createAudioPlayer(element as unknown as HTMLAudioElement);
  // Errors and states share one array, so their order can be checked too.
  const reports: Array<PlayerReport | 'error'> = [];
  player.onState(
    (report) => reports.push(report),
    () => reports.push('error'),
  );
  return { element, player, reports };
}

/** Lets the player reach its wait for the element. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the audio player after a failed load', () => {
  // A text becomes the address directly, a file goes through an object URL. Both must take the
  // reload path when the same source is played again.
  it.each([
    ['an address', 'http://host/UserFiles/ContentMedia/a.mp3'],
    ['a file', new Blob(['x'], { type: 'audio/mpeg' })],
  ])('loads %s again on the next play, and plays it', async (_, source) => {
    const { element, player, reports } = setUp();
    const first = player.play(source);
    await settle();
    element.fails();
    await expect(first).rejects.toThrow();
    // Neither the player nor the element has a length now: the element's is NaN, which is reported
    // as null.
    expect(player.duration()).toBeNull();

    // The source is unchanged, but its load has failed, so the player calls `load` on the element:
    // the second load.
    const second = player.play(source);
    await settle();
    expect(element.loads).toBe(2);
    element.loaded(3.1);
    await second;
    expect(element.paused).toBe(false);
    expect(player.duration()).toBe(3.1);
    // The failed `play` never reached the element's own, so no "playing" comes before the error.
    expect(reports).toEqual(['error', 'playing']);
  });

  it('loads again after a failure during playback', async () => {
    const { element, player } = setUp();
    const first = player.play('http://host/a.mp3');
    await settle();
    element.loaded(3);
    await first;
    // The load itself succeeded here, so only the element's error tells the player that it must
    // load again.
    element.fails();

    const again = player.play('http://host/a.mp3');
    await settle();
    expect(element.loads).toBe(2);
    element.loaded(3);
    await again;
    expect(element.paused).toBe(false);
  });

  it('goes on without a new load after a pause, and joins a load under way', async () => {
    const { element, player } = setUp();
    const first = player.play('http://host/a.mp3');
    // Finds the same source still loading and waits for that load, so the count stays at 1.
    const doubleTap = player.play('http://host/a.mp3');
    await settle();
    element.loaded(3);
    await Promise.all([first, doubleTap]);
    await player.pause();
    // A position other than 0 shows that resuming does not go back to the start.
    element.currentTime = 1.5;
    await player.play('http://host/a.mp3');
    expect(element.loads).toBe(1);
    expect(element.currentTime).toBe(1.5);
    expect(element.paused).toBe(false);
  });
});
