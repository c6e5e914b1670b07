import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import type { createAudioPlayer } from '../src/platform/audioPlayer';
import type { createVoiceRecorder, VoiceRecorder } from '../src/platform/voiceRecorder';
import { expect, test } from './fixtures';

/** What the test page holds: the bundled adapters and the microphone streams handed out. */
interface MediaWindow {
  media: {
    createVoiceRecorder: typeof createVoiceRecorder;
    createAudioPlayer: typeof createAudioPlayer;
  };
  streams: MediaStream[];
  recorder: VoiceRecorder;
  position: number;
}

// Chromium's own microphone stand-in: a tone, granted without asking.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

// The recorder page is opened only by the announcement composer; the browser's recorder and
// player underneath it are tried here in Chromium itself, with its fake microphone.
test.describe('voice recording in the browser', () => {
  let bundle: string;
  test.beforeAll(async () => {
    const result = await build({
      stdin: {
        contents: `
          import { createVoiceRecorder } from './src/platform/voiceRecorder';
          import { createAudioPlayer } from './src/platform/audioPlayer';
          window.media = { createVoiceRecorder, createAudioPlayer };`,
        resolveDir: process.cwd(),
        loader: 'ts',
      },
      bundle: true,
      format: 'iife',
      write: false,
      logLevel: 'silent',
    });
    bundle = result.outputFiles[0].text;
  });

  async function openMediaPage(page: Page, standinUrl: string) {
    await page.addInitScript(() => {
      // Keeps every microphone stream, to see what became of its tracks.
      const streams: MediaStream[] = [];
      const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await ask(constraints);
        streams.push(stream);
        return stream;
      };
      Object.assign(window, { streams });
    });
    await page.route(`${standinUrl}/media-test.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>media</title>' }),
    );
    await page.goto(`${standinUrl}/media-test.html`);
    await page.addScriptTag({ content: bundle });
  }

  // Chromium takes MP4 first; a web view without it records WebM, whose length older
  // engines read as Infinity until the file has been read through.
  for (const format of ['audio/mp4', 'audio/webm']) {
    test(`records about two seconds as ${format} and plays them back with a real length`, async ({
      page,
      standinUrl,
    }) => {
      await openMediaPage(page, standinUrl);
      await page.evaluate(async (format) => {
        if (format !== 'audio/mp4') {
          const supported = MediaRecorder.isTypeSupported.bind(MediaRecorder);
          MediaRecorder.isTypeSupported = (type) => type !== 'audio/mp4' && supported(type);
        }
        const w = window as unknown as MediaWindow;
        const recorder = w.media.createVoiceRecorder();
        w.recorder = recorder;
        w.position = 0;
        recorder.onPosition((ms) => (w.position = ms));
        await recorder.start();
      }, format);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as MediaWindow).position))
        .toBeGreaterThanOrEqual(2000);
      const played = await page.evaluate(async () => {
        const w = window as unknown as MediaWindow;
        const file: Blob = await w.recorder.stop();
        const tracks = w.streams.flatMap((s) => s.getTracks());
        const player = w.media.createAudioPlayer();
        const reports: string[] = [];
        player.onState(
          (state) => reports.push(state),
          () => reports.push('error'),
        );
        await player.play(file);
        const duration = player.duration();
        await player.stop();
        player.release();
        return {
          size: file.size,
          type: file.type,
          duration,
          reports,
          microphone: tracks.map((t) => t.readyState),
        };
      });
      expect(played.size).toBeGreaterThan(1000);
      expect(played.type.startsWith(format)).toBe(true);
      expect(Number.isFinite(played.duration)).toBe(true);
      expect(played.duration).toBeGreaterThan(1.5);
      expect(played.duration).toBeLessThan(10);
      expect(played.reports).toEqual(['playing', 'stopped']);
      expect(played.microphone).toEqual(['ended']);
    });
  }

  test('a recording left running ends the microphone track', async ({ page, standinUrl }) => {
    await openMediaPage(page, standinUrl);
    const tracks = await page.evaluate(async () => {
      const w = window as unknown as MediaWindow;
      const recorder = w.media.createVoiceRecorder();
      await recorder.start();
      const before = w.streams[0].getTracks().map((t) => t.readyState);
      recorder.release();
      const after = w.streams[0].getTracks().map((t) => t.readyState);
      return { before, after };
    });
    expect(tracks).toEqual({ before: ['live'], after: ['ended'] });
  });
});
