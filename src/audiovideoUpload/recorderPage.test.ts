/*
 * Runs RecorderPage with a fake recorder, a fake player and files held in memory, under fake
 * timers. Tests call the page's actions, push positions and player reports in by hand, and then
 * read `state` and the button getters. Two clocks are kept apart: positions from the recorder
 * drive the shown time and the five-minute limit, while the one-second tick started by `open`
 * counts toward the visit limit. Page actions catch their errors and log them, so failures show up
 * in console.log and in the state, not as rejections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTempFiles } from '../platform/tempFiles';
import { fakeAudioPlayer } from '../testing/fakeAudioPlayer';
import type { VoiceRecorder } from '../platform/voiceRecorder';
import { elapsedText, RecorderPage } from './recorderPage';

/**
 * Holds just enough state to refuse a wrong order: a start while recording or a stop without one
 * throws. Every finished recording gets a numbered blob, so a test can tell which one was saved.
 */
function fakeRecorder() {
  let position: ((ms: number) => void) | undefined;
  let recording = false;
  const made: Blob[] = [];
  const recorder = {
    start: vi.fn(async () => {
      if (recording) throw new Error('busy');
      recording = true;
    }),
    stop: vi.fn(async () => {
      if (!recording) throw new Error('not recording');
      recording = false;
      made.push(new Blob([`recording ${made.length + 1}`], { type: 'audio/webm' }));
      return made[made.length - 1];
    }),
    // Keeps a single listener and drops it on unsubscribing, so `at` has no effect once the page
    // has let go.
    onPosition: (listener: (ms: number) => void) => {
      position = listener;
      return () => (position = undefined);
    },
    onPeak: () => () => undefined,
    release: vi.fn(() => void (recording = false)),
  } satisfies VoiceRecorder;
  return { recorder, made, at: (ms: number) => position?.(ms), isRecording: () => recording };
}

function setUp() {
  const rec = fakeRecorder();
  const play = fakeAudioPlayer(2.5);
  const files = memoryTempFiles();
  const page = new RecorderPage({ recorder: rec.recorder, player: play.player, files });
  // Starts the one-second tick; without it recordedSeconds would stay at zero.
  page.open();
  return { page, rec, play, files };
}

/** Lets the awaited calls of the page finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The tick is a setInterval, so the fake timers must be in place before setUp opens a page.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('elapsedText', () => {
  // 2,345.9 ms is cut to 2,345: 2 seconds and 345 ms, of which 34 hundredths remain. 65,999 ms
  // ends in 99 instead of rounding up to the next second.
  it.each([
    [0, '00:00:00'],
    [9, '00:00:00'],
    [2_345.9, '00:02:34'],
    [65_999, '01:05:99'],
    [300_000, '05:00:00'],
  ])('writes %d ms as %s', (ms, text) => expect(elapsedText(ms)).toBe(text));
});

describe('RecorderPage', () => {
  it('says nothing was recorded before a recording, and returns the file of the last one', async () => {
    const { page, rec, files } = setUp();
    expect(await page.confirm()).toBeNull();
    expect(page.state.statusText).toBe('Ses kaydedilmedi!');
    expect(page.canPlay).toBe(false);

    await page.startRecorder();
    expect(page.state.statusText).toBe('');
    expect(console.log).toHaveBeenCalledWith('startRecorder: /tmp/sound.aac');
    rec.at(1234);
    expect(page.state.recorderText).toBe('00:01:23');
    expect(page.canPlay).toBe(false);
    await page.stopRecorder();
    expect(page.canPlay).toBe(true);

    await page.startRecorder();
    rec.at(15);
    // A second recording is timed from its own start.
    expect(page.state.recorderText).toBe('00:00:01');
    rec.at(800);
    await page.stopRecorder();
    expect(await page.confirm()).toBe('/tmp/sound.aac');
    // Both recordings share one path, so the second blob has replaced the first.
    expect(await files.read('/tmp/sound.aac')).toBe(rec.made[1]);
  });

  it('finishes a running recording before "Onayla" hands it over', async () => {
    const { page, rec, files } = setUp();
    await page.startRecorder();
    // The position has to move first: confirm takes a text of "00:00:00" to mean that nothing was
    // recorded, even while a recording runs.
    rec.at(2000);
    expect(await page.confirm()).toBe('/tmp/sound.aac');
    expect(rec.isRecording()).toBe(false);
    expect(await files.exists('/tmp/sound.aac')).toBe(true);
  });

  it('stops by itself at five minutes and then records no more, while play and "Onayla" work', async () => {
    const { page, rec, play } = setUp();
    await page.startRecorder();
    // 299,990 ms is still minute 4; the limit compares whole minutes, so 300,000 is the first
    // position to reach 5.
    rec.at(299_990);
    expect(page.state.isRecording).toBe(true);
    rec.at(300_000);
    // stopRecorder drops its subscriptions before its first await, so this late position no longer
    // reaches the page and stop runs once.
    rec.at(300_010);
    await settle();
    expect(rec.recorder.stop).toHaveBeenCalledTimes(1);
    expect(page.state.isRecording).toBe(false);
    expect(page.state.canRecord).toBe(false);
    expect(page.recordAction).toBeNull();

    // The limit blocks only new recordings; playing needs just a recording path and the stopped
    // state.
    await page.startPlayer();
    expect(play.player.play).toHaveBeenCalled();
    expect(page.state.recorder).toBe('playing');
    await page.stopPlayer();
    expect(await page.confirm()).toBe('/tmp/sound.aac');
  });

  it('counts the seconds of every recording of a visit and stops the one that reaches 1800', async () => {
    const { page } = setUp();
    await page.startRecorder();
    // The fake reports no position in this test, so the five-minute limit stays out of the way and
    // only the visit's seconds count.
    await vi.advanceTimersByTimeAsync(1000 * 1000);
    await page.stopRecorder();
    // Seconds outside a recording do not count.
    await vi.advanceTimersByTimeAsync(60 * 1000);
    expect(page.state.recordedSeconds).toBe(1000);

    await page.startRecorder();
    // 1,000 + 799 = 1,799, one second short of the limit; the next tick makes it 1,800.
    await vi.advanceTimersByTimeAsync(799 * 1000);
    expect(page.state.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.state.recordedSeconds).toBe(1800);
    expect(page.state.isRecording).toBe(false);
    expect(page.state.canRecord).toBe(false);
    expect(page.recordAction).toBeNull();
  });

  it('offers each button only in its states', async () => {
    const { page } = setUp();
    // Comparing with startRecorder works because the actions are arrow-function fields, so the
    // getter returns the same function each time.
    const buttons = () => ({
      record:
        page.recordAction === page.startRecorder ? 'start' : page.recordAction ? 'stop' : null,
      play: page.canPlay,
      pauseOrStop: page.canPauseOrStop,
    });
    expect(buttons()).toEqual({ record: 'start', play: false, pauseOrStop: false });
    await page.startRecorder();
    expect(buttons()).toEqual({ record: 'stop', play: false, pauseOrStop: false });
    await page.stopRecorder();
    expect(buttons()).toEqual({ record: 'start', play: true, pauseOrStop: false });
    await page.startPlayer();
    expect(buttons()).toEqual({ record: null, play: false, pauseOrStop: true });
    await page.pausePlayer();
    expect(page.state.recorder).toBe('paused');
    expect(buttons()).toEqual({ record: null, play: false, pauseOrStop: true });
    // The same action resumes: from 'paused' it plays the remembered file again.
    await page.pausePlayer();
    expect(page.state.recorder).toBe('playing');
  });

  it('follows playback, ends at its length and goes back to zero on stop', async () => {
    const { page, play } = setUp();
    await page.startRecorder();
    await page.stopRecorder();
    await page.startPlayer();
    expect(play.player.mute).toHaveBeenCalledWith(false);
    // The player counts in seconds and the page in milliseconds, so a length of 2.5 becomes 2,500.
    expect(page.state.playbackDuration).toBe(2500);
    play.at(1.2);
    expect(page.state.sliderPosition).toBe(1200);
    // A stop reported by the player is taken as the end of the sound and leaves the slider at full
    // length; stopPlayer sets it to 0.
    play.report('stopped');
    expect(page.state.recorder).toBe('stopped');
    expect(page.state.sliderPosition).toBe(2500);

    await page.startPlayer();
    page.seek(1999.7);
    // 1,999.7 ms is truncated to 1,999 before the division; rounding would have given 2 seconds.
    expect(play.player.seek).toHaveBeenCalledWith(1.999);
    await page.stopPlayer();
    expect(page.state.sliderPosition).toBe(0);
    expect(page.state.recorder).toBe('stopped');
  });

  it('changes nothing when the recording file has gone', async () => {
    const { page, files, play } = setUp();
    await page.startRecorder();
    await page.stopRecorder();
    await files.remove('/tmp/sound.aac');
    const before = page.state;
    await page.startPlayer();
    // Identity is the point: every change replaces the state object, so the same object means that
    // nothing was set.
    expect(page.state).toBe(before);
    expect(play.player.play).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Error starting player');
  });

  it('keeps the page as it was when the microphone is refused', async () => {
    const { page, rec } = setUp();
    rec.recorder.start.mockRejectedValueOnce(new Error('Permission denied'));
    await page.startRecorder();
    expect(page.state.isRecording).toBe(false);
    // The path is stored only after the microphone is granted, so a refusal leaves nothing to
    // play.
    expect(page.state.recordingPath).toBeNull();
    expect(console.log).toHaveBeenCalledWith('startRecorder error: Error: Permission denied');
  });

  it('joins a second tap on the record button while the microphone is asked for', async () => {
    const { page, rec } = setUp();
    let grant!: () => void;
    rec.recorder.start.mockImplementationOnce(() => new Promise<void>((done) => (grant = done)));
    const first = page.startRecorder();
    // Lets the start get past the awaited directory, so that recorder.start is called and `grant`
    // is assigned before it is used.
    await settle();
    // Until the microphone is granted the button still records.
    const second = page.recordAction?.();
    await settle();
    grant();
    await Promise.all([first, second]);
    // Both taps got the same pending promise, so the microphone was asked for once.
    expect(rec.recorder.start).toHaveBeenCalledTimes(1);
    expect(page.state).toMatchObject({ recorder: 'recording', isRecording: true });
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/startRecorder error/));
  });

  it('ends the recording, the microphone and the tick when the page closes', async () => {
    const { page, rec, play } = setUp();
    await page.startRecorder();
    // Closing releases the recorder without going through stopRecorder, so the unfinished
    // recording is not written to a file.
    page.close();
    expect(rec.recorder.release).toHaveBeenCalled();
    expect(rec.isRecording()).toBe(false);
    expect(play.player.release).toHaveBeenCalled();
    const after = page.state;
    await vi.advanceTimersByTimeAsync(5000);
    rec.at(4000);
    // The tick is cleared, the position listener is gone and a closed page ignores changes, so
    // neither the five seconds nor the late position replaces the state.
    expect(page.state).toBe(after);
  });
});
