/*
 * Checks that the web recorder and the device recorder hold the microphone for one start at a time
 * and give it up on release, even when the grant arrives after the release. The web tests pass
 * hand-driven devices into the recorder and replace the global `MediaRecorder`; the device tests
 * replace the whole plugin module. Promises that a test settles itself put the release at an exact
 * point inside a start that is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeVoiceRecorder, webVoiceRecorder } from './voiceRecorder';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to exist that early
 * too; a plain `const` would still be uninitialised when the recorder module loads the plugin.
 */
const plugin = vi.hoisted(() => ({
  requestAudioRecordingPermission: vi.fn(),
  startRecording: vi.fn(),
  stopRecording: vi.fn(),
}));
vi.mock('capacitor-voice-recorder', () => ({ VoiceRecorder: plugin }));

/** A promise that the test settles by hand, like a permission prompt. */
function pending<T>() {
  // A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A microphone whose every answer waits for `grant`; it keeps each stream it hands out. */
function fakeMicrophone() {
  const asked: Array<ReturnType<typeof pending<MediaStream>>> = [];
  const tracks: Array<{ readyState: MediaStreamTrackState }> = [];
  const devices = {
    getUserMedia: vi.fn(() => {
      const answer = pending<MediaStream>();
      asked.push(answer);
      return answer.promise;
    }),
  };
  // Without an index this answers the latest request, so it must come after a `getUserMedia` call:
  // with nothing asked the index is -1 and the lookup fails.
  const grant = (index = asked.length - 1) => {
    const track = {
      readyState: 'live' as MediaStreamTrackState,
      // A stopped track stays in `tracks` with its state changed, so a test can tell a microphone
      // that was let go from one that was never granted.
      stop: () => void (track.readyState = 'ended'),
    };
    tracks.push(track);
    asked[index].resolve({ getTracks: () => [track] } as unknown as MediaStream);
  };
  const live = () => tracks.filter((t) => t.readyState === 'live').length;
  return { devices, grant, live, tracks };
}

/**
 * `stop()` sends its event synchronously and no data event comes before it, so a stopped clip
 * resolves to an empty blob. The `started` count is shared by all instances and has to be reset
 * before each test.
 */
class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = () => true;
  static started = 0;
  state: RecordingState = 'inactive';
  mimeType = 'audio/webm';
  start() {
    FakeMediaRecorder.started += 1;
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    this.dispatchEvent(new Event('stop'));
  }
}

/** Lets the recorder's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web recorder and the microphone', () => {
  beforeEach(() => {
    FakeMediaRecorder.started = 0;
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks once for a double start, records on the first and lets go on release', async () => {
    const mic = fakeMicrophone();
    const recorder = webVoiceRecorder(mic.devices);
    const first = recorder.start();
    // No session exists yet at this point; the second start is refused because the first is still
    // asking.
    await expect(recorder.start()).rejects.toThrow('already recording');
    mic.grant();
    await first;
    expect(mic.devices.getUserMedia).toHaveBeenCalledTimes(1);
    expect(mic.live()).toBe(1);

    recorder.release();
    expect(mic.live()).toBe(0);
  });

  it('lets go of a microphone granted after the release, and asks anew on the next start', async () => {
    const mic = fakeMicrophone();
    const recorder = webVoiceRecorder(mic.devices);
    const left = recorder.start();
    // The release has to fall after the request and before the grant, so the stream reaches a
    // round that is already over.
    await settle();
    recorder.release();
    mic.grant();
    await expect(left).rejects.toThrow('released before the microphone was granted');
    // Expecting one ended track proves that a stream did arrive and was stopped; a live count of 0
    // would also pass if nothing had been granted.
    expect(mic.tracks.map((t) => t.readyState)).toEqual(['ended']);
    expect(FakeMediaRecorder.started).toBe(0);

    const next = recorder.start();
    // `start()` calls `getUserMedia` before its first await, so the second request is already
    // listed and `grant()` answers index 1.
    mic.grant();
    await next;
    expect(mic.devices.getUserMedia).toHaveBeenCalledTimes(2);
    expect(FakeMediaRecorder.started).toBe(1);
    await recorder.stop();
    expect(mic.live()).toBe(0);
  });

  it('lets a refused microphone be asked for again', async () => {
    const mic = fakeMicrophone();
    // The rejection replaces the fake for one call, so nothing is added to `asked`; the later
    // `grant()` therefore answers index 0. The retry works because a failed request also clears
    // the asking flag.
    mic.devices.getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    const recorder = webVoiceRecorder(mic.devices);
    await expect(recorder.start()).rejects.toThrow('denied');
    const next = recorder.start();
    mic.grant();
    await next;
    expect(mic.live()).toBe(1);
    recorder.release();
  });
});

describe('the device recorder and the microphone', () => {
  beforeEach(() => {
    plugin.requestAudioRecordingPermission.mockReset();
    plugin.startRecording.mockReset().mockResolvedValue({ value: true });
    // Release chains `.catch` onto this call, so the fake has to return a promise even where the
    // result is ignored.
    plugin.stopRecording.mockReset().mockResolvedValue({ value: { msDuration: 0, mimeType: '' } });
  });

  it.each([
    ['while it asks for the permission', 'permission'],
    ['while the recording starts', 'start'],
  ] as const)('never keeps the microphone when released %s', async (_, waitsOn) => {
    // Each case waits on just one of these two; resolving the other has no effect on it.
    const permission = pending<{ value: boolean }>();
    const starting = pending<{ value: boolean }>();
    plugin.requestAudioRecordingPermission.mockReturnValue(
      waitsOn === 'permission' ? permission.promise : Promise.resolve({ value: true }),
    );
    if (waitsOn === 'start') plugin.startRecording.mockReturnValue(starting.promise);
    const recorder = nativeVoiceRecorder();
    const left = recorder.start();
    await expect(recorder.start()).rejects.toThrow('already recording');
    // In the "start" case this lets the granted permission carry the recorder on to
    // `startRecording`. Released any sooner, it would give up at the permission step and never
    // start anything.
    await settle();
    recorder.release();
    permission.resolve({ value: true });
    starting.resolve({ value: true });
    await expect(left).rejects.toThrow('released before the microphone was granted');
    // Whatever was started is stopped again; nothing was started when the prompt was left.
    expect(plugin.stopRecording).toHaveBeenCalledTimes(plugin.startRecording.mock.calls.length);
    // Pins the numbers behind the comparison above: 1 start and 1 stop when released while
    // starting, 0 and 0 when released at the prompt. Equality alone would also hold if the
    // recording had never begun.
    expect(plugin.startRecording).toHaveBeenCalledTimes(waitsOn === 'start' ? 1 : 0);
  });
});
