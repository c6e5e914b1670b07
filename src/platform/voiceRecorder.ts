import { Directory, Filesystem } from '@capacitor/filesystem';
import { VoiceRecorder as NativeVoiceRecorder } from 'capacitor-voice-recorder';
import { isNative } from './device';
import type { LocalFile } from './localFiles';

/** Records one voice clip at a time from the microphone. */
export interface VoiceRecorder {
  /**
   * Takes the microphone and starts; fails when busy (also while an earlier start still
   * waits for the microphone), refused or not supported, and when released before it is granted.
   */
  start(): Promise<void>;
  /** Ends the recording and lets go of the microphone; the finished file. */
  stop(): Promise<LocalFile>;
  /** The recording's position in milliseconds, about every 10 ms while recording. */
  onPosition(listener: (milliseconds: number) => void): () => void;
  /** The loudest sample of the last 0.8 s in decibels under full scale, while recording. */
  onPeak(listener: (decibels: number) => void): () => void;
  /**
   * Drops any recording and lets go of the microphone and of every listener; a microphone
   * still being asked for is let go as soon as it is granted.
   */
  release(): void;
}

const POSITION_MS = 10;
const PEAK_MS = 800;
// Speech at a small size; the web's recorder treats it as a wish.
const BITS_PER_SECOND = 16_000;

/** The first recording format the web view supports, or undefined for its default. */
export function recordingType(
  isSupported: (type: string) => boolean = (type) => MediaRecorder.isTypeSupported(type),
): string | undefined {
  return ['audio/mp4', 'audio/webm;codecs=opus'].find(isSupported);
}

/** Reports the elapsed time while a recording runs; its clock starts at `begin`. */
function positionClock() {
  const listeners = new Set<(ms: number) => void>();
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    listeners,
    begin() {
      const startedAt = performance.now();
      timer = setInterval(() => {
        const elapsed = performance.now() - startedAt;
        listeners.forEach((l) => l(elapsed));
      }, POSITION_MS);
    },
    end() {
      clearInterval(timer);
      timer = undefined;
    },
  };
}

const LEFT_WHILE_ASKING = 'released before the microphone was granted';

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/** The web view's recorder; `devices` is where the microphone is asked for. */
export function webVoiceRecorder(
  devices: Pick<MediaDevices, 'getUserMedia'> = navigator.mediaDevices,
): VoiceRecorder {
  const clock = positionClock();
  const peakListeners = new Set<(db: number) => void>();
  let session:
    | {
        recorder: MediaRecorder;
        stream: MediaStream;
        audio: AudioContext | null;
        peakTimer: ReturnType<typeof setInterval> | undefined;
        finished: Promise<Blob>;
      }
    | undefined;
  // A permission prompt can outlast the page: each release opens a new round, and a stream
  // granted to an earlier round belongs to no one and is stopped on arrival. A second start
  // while one is asking is refused, so no stream is ever asked for twice.
  let round = 0;
  let asking = false;

  const close = () => {
    if (!session) return;
    const { recorder, stream, audio, peakTimer } = session;
    session = undefined;
    clock.end();
    clearInterval(peakTimer);
    if (recorder.state !== 'inactive') recorder.stop();
    stopTracks(stream);
    void audio?.close().catch(() => undefined);
  };

  return {
    async start() {
      if (session || asking) throw new Error('already recording');
      const mine = round;
      asking = true;
      let stream: MediaStream;
      try {
        stream = await devices.getUserMedia({ audio: { channelCount: 1, sampleRate: 16_000 } });
      } finally {
        if (mine === round) asking = false;
      }
      if (mine !== round) {
        stopTracks(stream);
        throw new Error(LEFT_WHILE_ASKING);
      }
      let recorder: MediaRecorder;
      try {
        const mimeType = recordingType();
        recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: BITS_PER_SECOND });
      } catch (error) {
        stopTracks(stream);
        throw error;
      }
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      const finished = new Promise<Blob>((resolve) =>
        recorder.addEventListener('stop', () =>
          resolve(new Blob(chunks, { type: recorder.mimeType })),
        ),
      );

      // The level is only shown on the console: without audio processing it is simply absent.
      let audio: AudioContext | null = null;
      let peakTimer: ReturnType<typeof setInterval> | undefined;
      try {
        audio = new AudioContext();
        const analyser = audio.createAnalyser();
        analyser.fftSize = 2048;
        audio.createMediaStreamSource(stream).connect(analyser);
        const samples = new Float32Array(analyser.fftSize);
        peakTimer = setInterval(() => {
          analyser.getFloatTimeDomainData(samples);
          const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
          const decibels = peak > 0 ? 20 * Math.log10(peak) : -160;
          peakListeners.forEach((l) => l(decibels));
        }, PEAK_MS);
      } catch {
        audio = null;
      }

      session = { recorder, stream, audio, peakTimer, finished };
      recorder.start();
      clock.begin();
    },
    async stop() {
      if (!session || session.recorder.state === 'inactive') throw new Error('not recording');
      const { finished } = session;
      close();
      return finished;
    },
    onPosition(listener) {
      clock.listeners.add(listener);
      return () => clock.listeners.delete(listener);
    },
    onPeak(listener) {
      peakListeners.add(listener);
      return () => peakListeners.delete(listener);
    },
    release() {
      round += 1;
      asking = false;
      clock.listeners.clear();
      peakListeners.clear();
      close();
    },
  };
}

/**
 * The device's own recorder; it reports no level, so the level line stays silent. It
 * records into a file of the app's cache folder, which stays there: the recording never
 * passes through the page as text or bytes.
 */
export function nativeVoiceRecorder(): VoiceRecorder {
  const clock = positionClock();
  let recording = false;
  // As on the web: a start that outlives a release lets go of what it was granted.
  let round = 0;
  let starting = false;
  return {
    async start() {
      if (recording || starting) throw new Error('already recording');
      const mine = round;
      starting = true;
      try {
        const { value: allowed } = await NativeVoiceRecorder.requestAudioRecordingPermission();
        if (mine !== round) throw new Error(LEFT_WHILE_ASKING);
        if (!allowed) throw new Error('microphone refused');
        await NativeVoiceRecorder.startRecording({ directory: Directory.Cache });
        if (mine !== round) {
          void NativeVoiceRecorder.stopRecording().catch(() => undefined);
          throw new Error(LEFT_WHILE_ASKING);
        }
      } finally {
        if (mine === round) starting = false;
      }
      recording = true;
      clock.begin();
    },
    async stop() {
      if (!recording) throw new Error('not recording');
      recording = false;
      clock.end();
      const { value } = await NativeVoiceRecorder.stopRecording();
      // With a folder given, the recorder names its file within that folder.
      if (!value.path) throw new Error('the recorder gave no file');
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: value.path });
      const { size } = await Filesystem.stat({ path: uri });
      return { path: uri, size };
    },
    onPosition(listener) {
      clock.listeners.add(listener);
      return () => clock.listeners.delete(listener);
    },
    onPeak: () => () => undefined,
    release() {
      round += 1;
      starting = false;
      clock.listeners.clear();
      clock.end();
      if (recording) {
        recording = false;
        void NativeVoiceRecorder.stopRecording().catch(() => undefined);
      }
    },
  };
}

export const createVoiceRecorder: () => VoiceRecorder = isNative
  ? nativeVoiceRecorder
  : webVoiceRecorder;
