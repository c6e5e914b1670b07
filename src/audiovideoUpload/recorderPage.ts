import { createAudioPlayer, type AudioPlayer } from '../platform/audioPlayer';
import { playableSource } from '../platform/localFiles';
import { tempFiles as defaultTempFiles, type TempFiles } from '../platform/tempFiles';
import { createVoiceRecorder, type VoiceRecorder } from '../platform/voiceRecorder';

/** The recorder's own state: it records and plays back, one at a time. */
export type RecorderState = 'stopped' | 'recording' | 'playing' | 'paused';

export interface RecorderView {
  recorder: RecorderState;
  isRecording: boolean;
  /** The recording's path, once a recording has started; the page's result. */
  recordingPath: string | null;
  /** "mm:ss:SS" of the running recording; "00:00:00" until the first one moves. */
  recorderText: string;
  statusText: string;
  /** False for the rest of the visit once a limit has stopped a recording. */
  canRecord: boolean;
  sliderPosition: number;
  playbackDuration: number;
  /** Seconds recorded over the whole visit. */
  recordedSeconds: number;
}

export interface RecorderDeps {
  recorder?: VoiceRecorder;
  player?: AudioPlayer;
  files?: TempFiles;
}

export const FILE_NAME = 'sound.aac';
export const NOTHING_RECORDED = 'Ses kaydedilmedi!';
const FIVE_MINUTES = 5;
const VISIT_LIMIT_SECONDS = 1800;
const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss:SS": minutes, seconds and hundredths (cut, not rounded) of a position. */
export function elapsedText(milliseconds: number): string {
  const ms = Math.max(0, Math.trunc(milliseconds));
  return `${two(Math.floor(ms / 60_000) % 60)}:${two(Math.floor(ms / 1000) % 60)}:${two(Math.floor((ms % 1000) / 10))}`;
}

/**
 * What the "Ses Kaydet" page does, apart from drawing: records into the temporary
 * "sound.aac", plays it back and enforces the five-minute and per-visit limits. The
 * one-second tick runs from `open` to `close`.
 */
export class RecorderPage {
  private view: RecorderView = {
    recorder: 'stopped',
    isRecording: false,
    recordingPath: null,
    recorderText: '00:00:00',
    statusText: '',
    canRecord: true,
    sliderPosition: 0,
    playbackDuration: 1,
    recordedSeconds: 0,
  };
  private readonly listeners = new Set<() => void>();
  private readonly recorder: VoiceRecorder;
  private readonly player: AudioPlayer;
  private readonly files: TempFiles;
  private recordingSubscriptions: Array<() => void> = [];
  private playerSubscriptions: Array<() => void> = [];
  private tick: ReturnType<typeof setInterval> | undefined;
  private starting: Promise<void> | null = null;
  private stopping: Promise<void> | null = null;
  /** The file being played back, so that a resume goes on where it paused. */
  private playing: string | Blob | null = null;
  private closed = false;

  constructor({ recorder, player, files }: RecorderDeps = {}) {
    this.recorder = recorder ?? createVoiceRecorder();
    this.player = player ?? createAudioPlayer();
    this.files = files ?? defaultTempFiles;
  }

  get state(): RecorderView {
    return this.view;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<RecorderView>) {
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    this.listeners.forEach((l) => l());
  }

  open() {
    this.closed = false;
    this.tick = setInterval(() => this.onTick(), 1000);
  }

  private onTick() {
    if (!this.view.isRecording) return;
    const recordedSeconds = this.view.recordedSeconds + 1;
    this.set({ recordedSeconds });
    if (recordedSeconds === VISIT_LIMIT_SECONDS) this.hitLimit();
  }

  private hitLimit() {
    void this.stopRecorder();
    this.set({ canRecord: false });
  }

  /** The record button's action, or null when it is disabled. */
  get recordAction(): (() => Promise<void>) | null {
    if (this.view.recorder === 'recording') return this.stopRecorder;
    if (this.view.recorder === 'stopped' && this.view.canRecord) return this.startRecorder;
    return null;
  }

  get canPlay(): boolean {
    return this.view.recordingPath !== null && this.view.recorder === 'stopped';
  }

  get canPauseOrStop(): boolean {
    return this.view.recorder === 'playing' || this.view.recorder === 'paused';
  }

  /**
   * Takes the microphone and records. The button stays a record button until the microphone
   * is granted, so a second tap meanwhile joins the start under way instead of asking again.
   */
  startRecorder = (): Promise<void> => {
    this.starting ??= (async () => {
      try {
        const path = `${await this.files.directory()}/${FILE_NAME}`;
        await this.recorder.start();
        console.log(`startRecorder: ${path}`);
        this.recordingSubscriptions = [
          this.recorder.onPosition((ms) => this.onRecordingPosition(ms)),
          this.recorder.onPeak((level) => console.log(`got update -> ${level}`)),
        ];
        this.set({
          recorder: 'recording',
          isRecording: true,
          statusText: '',
          recordingPath: path,
        });
      } catch (error) {
        console.log(`startRecorder error: ${error}`);
        this.set({ isRecording: false });
      } finally {
        this.starting = null;
      }
    })();
    return this.starting;
  };

  private onRecordingPosition(ms: number) {
    this.set({ recorderText: elapsedText(ms) });
    if (Math.floor(Math.trunc(ms) / 60_000) % 60 >= FIVE_MINUTES) this.hitLimit();
  }

  /** Ends the recording and keeps its file; a call while one is ending joins it. */
  stopRecorder = (): Promise<void> => {
    this.stopping ??= (async () => {
      this.recordingSubscriptions.forEach((off) => off());
      this.recordingSubscriptions = [];
      try {
        const recording = await this.recorder.stop();
        const path = this.view.recordingPath;
        if (path !== null) await this.files.write(path, recording);
        console.log(`stopRecorder: ${path}`);
      } catch (error) {
        console.log(`stopRecorder error: ${error}`);
      } finally {
        this.stopping = null;
        this.set({ isRecording: false, recorder: 'stopped' });
      }
    })();
    return this.stopping;
  };

  startPlayer = async () => {
    const path = this.view.recordingPath;
    try {
      const recording =
        path !== null && (await this.files.exists(path)) ? await this.files.read(path) : null;
      if (recording === null) {
        console.log('Error starting player');
        return;
      }
      const file = playableSource(recording);
      this.playerSubscriptions.forEach((off) => off());
      this.playerSubscriptions = [
        this.player.onPosition((seconds) => this.onPlaybackPosition(seconds)),
        this.player.onState(
          (report) => {
            if (report === 'stopped') {
              this.set({ recorder: 'stopped', sliderPosition: this.view.playbackDuration });
            }
          },
          () => this.set({ recorder: 'stopped' }),
        ),
      ];
      await this.player.play(file);
      this.playing = file;
      console.log(`startPlayer: ${path}`);
      await this.player.mute(false);
      const duration = this.player.duration();
      this.set({
        recorder: 'playing',
        ...(duration !== null && { playbackDuration: duration * 1000 }),
      });
    } catch (error) {
      console.log(`error: ${error}`);
      this.set({});
    }
  };

  private onPlaybackPosition(seconds: number) {
    const duration = this.player.duration();
    this.set({
      sliderPosition: seconds * 1000,
      ...(duration !== null && { playbackDuration: duration * 1000 }),
    });
  }

  pausePlayer = async () => {
    try {
      if (this.view.recorder === 'paused') {
        if (this.playing === null) throw new Error('nothing to resume');
        await this.player.play(this.playing);
        this.set({ recorder: 'playing' });
      } else {
        await this.player.pause();
        this.set({ recorder: 'paused' });
      }
    } catch (error) {
      console.log(`error: ${error}`);
      this.set({});
    }
  };

  stopPlayer = async () => {
    try {
      await this.player.stop();
      this.playerSubscriptions.forEach((off) => off());
      this.playerSubscriptions = [];
      this.set({ recorder: 'stopped', sliderPosition: 0 });
    } catch (error) {
      console.log(`error: ${error}`);
      this.set({});
    }
  };

  seek = (milliseconds: number) => {
    void this.player.seek(Math.trunc(milliseconds) / 1000).catch(() => undefined);
  };

  /**
   * "Onayla": the path to return, or null when nothing was recorded (then the page says
   * so). A recording still running is finished first, so the caller gets a whole file.
   */
  confirm = async (): Promise<string | null> => {
    if (this.view.recorderText === '00:00:00') {
      this.set({ statusText: NOTHING_RECORDED });
      return null;
    }
    if (this.view.isRecording || this.stopping) await this.stopRecorder();
    return this.view.recordingPath;
  };

  /** Leaving the page ends the tick, any playback and any recording, microphone included. */
  close() {
    clearInterval(this.tick);
    this.recordingSubscriptions.forEach((off) => off());
    this.playerSubscriptions.forEach((off) => off());
    this.recordingSubscriptions = [];
    this.playerSubscriptions = [];
    this.closed = true;
    this.recorder.release();
    this.player.release();
  }
}
