/*
 * Follows a recording through the native recorder and temp files over a fake storage keyed by full
 * path. Stopping creates a file there, write deletes the old target and moves the new file in, and
 * read reports its size and write count. The ordered call log shows which storage steps were
 * taken, and the route is run twice to compare the playback addresses.
 */
import { playableSource } from './localFiles';
import { nativeTempFiles } from './tempFiles';
import { nativeVoiceRecorder } from './voiceRecorder';

/**
 * Hoisted because the recorder mock's factory reads startRecording while the imports load, before
 * ordinary constants are set.
 */
const device = vi.hoisted(() => ({
  files: new Map<string, number>(),
  /** When each file was last written, as a count of writes. */
  writes: new Map<string, number>(),
  startRecording: vi.fn(),
  calls: [] as string[],
}));

// A small stand-in for the device's storage: paths and sizes, moved and deleted as asked.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
    stat: async ({ path }: { path: string }) => {
      const size = device.files.get(path);
      if (size === undefined) throw new Error('File does not exist');
      return { size, mtime: device.writes.get(path) ?? 0 };
    },
    deleteFile: async ({ path }: { path: string }) => {
      device.calls.push(`delete ${path}`);
      // The attempt is logged even when the file is absent; write swallows this error and still
      // goes on to the move.
      if (!device.files.delete(path)) throw new Error('File does not exist');
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      device.calls.push(`move ${from} → ${to}`);
      // An unknown source would land with size 0, which the 48,000 check after the move would
      // catch.
      device.files.set(to, device.files.get(from) ?? 0);
      // Two moves onto sound.aac give mtime 1, then 2, which read passes on as modified; size and
      // path are equal both times, so only this tells the two results apart.
      device.writes.set(to, (device.writes.get(to) ?? 0) + 1);
      device.files.delete(from);
    },
    writeFile: vi.fn(),
    readFile: vi.fn(),
  },
}));
vi.mock('capacitor-voice-recorder', () => ({
  VoiceRecorder: {
    requestAudioRecordingPermission: async () => ({ value: true }),
    startRecording: device.startRecording,
    stopRecording: async () => {
      device.files.set('file:///cache/recording-1.aac', 48_000);
      return { value: { path: 'recording-1.aac', msDuration: 3000, mimeType: 'audio/aac' } };
    },
  },
}));

describe('a recording on a device', () => {
  it('goes from the recorder to "sound.aac" by path, never through the page', async () => {
    const sound = 'file:///cache/sound.aac';
    device.files.set(sound, 10);
    const recorder = nativeVoiceRecorder();
    await recorder.start();
    expect(device.startRecording).toHaveBeenCalledWith({ directory: 'CACHE' });
    const recording = await recorder.stop();
    expect(recording).toEqual({ path: 'file:///cache/recording-1.aac', size: 48_000 });

    await nativeTempFiles.write(sound, recording);
    expect(device.calls).toEqual([
      `delete ${sound}`,
      `move file:///cache/recording-1.aac → ${sound}`,
    ]);
    const kept = await nativeTempFiles.read(sound);
    expect(kept).toMatchObject({ path: sound, size: 48_000 });
    expect(await nativeTempFiles.read('file:///cache/none.aac')).toBeNull();

    // A second recording at the same path plays from a new address, not the first one's.
    await recorder.start();
    await nativeTempFiles.write(sound, await recorder.stop());
    const again = await nativeTempFiles.read(sound);
    expect(playableSource(again!)).not.toBe(playableSource(kept!));
    expect(playableSource(again!)).toContain('sound.aac');
    recorder.release();
  });
});
