import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import type { createAudioPlayer } from '../src/platform/audioPlayer';
import type { createVoiceRecorder, VoiceRecorder } from '../src/platform/voiceRecorder';
import { backKey, expect, signInToHome, test, topPage } from './fixtures';
import { presented } from './gestures';

/** What the page holds: the microphone streams handed out, and what asked for them. */
interface MicrophoneWindow {
  streams: MediaStream[];
  /** How many times the microphone was asked for. */
  asks: number;
  /** Answers the permission prompt held by `watchMicrophone(page, { prompt: true })`. */
  grantMicrophone: () => void;
}

/** The test page's window: the bundled adapters beside the microphone's watch. */
interface MediaWindow extends MicrophoneWindow {
  media: {
    createVoiceRecorder: typeof createVoiceRecorder;
    createAudioPlayer: typeof createAudioPlayer;
  };
  recorder: VoiceRecorder;
  position: number;
}

/**
 * Keeps every microphone stream the page is given, to see what became of its tracks. With
 * `prompt`, the microphone is granted only when the test answers, as a person would.
 */
const watchMicrophone = (page: Page, { prompt = false } = {}) =>
  page.addInitScript((prompt) => {
    const w = window as unknown as MicrophoneWindow;
    let answer = () => undefined as void;
    const granted = prompt ? new Promise<void>((done) => (answer = done)) : Promise.resolve();
    const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    Object.assign(w, { streams: [], asks: 0, grantMicrophone: () => answer() });
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      w.asks += 1;
      await granted;
      const stream = await ask(constraints);
      w.streams.push(stream);
      return stream;
    };
  }, prompt);

const microphone = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as MicrophoneWindow;
    return {
      asks: w.asks,
      tracks: w.streams.flatMap((s) => s.getTracks()).map((t) => t.readyState),
    };
  });

/** Signs in and opens "Ses Kaydet" the one way there is: the composer's "Ses", "Şimdi Kaydet". */
async function openRecorder(page: Page) {
  await signInToHome(page);
  await topPage(page).getByRole('button', { name: 'Duyuru Ekle' }).click();
  await topPage(page)
    .getByRole('button', { name: /Bildirim tipi/ })
    .click();
  const sheet = page.locator('ion-action-sheet');
  await (await presented(sheet)).getByRole('button', { name: 'Ses', exact: true }).click();
  // The type's own choices come in a second sheet, once the first has gone.
  await (await presented(sheet)).getByRole('button', { name: 'Şimdi Kaydet', exact: true }).click();
  await expect(topPage(page).getByText('Maksimum Kayıt Süresi: 5 dk')).toBeVisible();
  return topPage(page);
}

const composer = (page: Page) => topPage(page).getByRole('button', { name: /Bildirim tipi/ });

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
    await watchMicrophone(page);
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
        // The browser's recorder gives its recording as a Blob.
        const file = (await w.recorder.stop()) as Blob;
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

test.describe('the recorder page lets go of the microphone', () => {
  test('a double tap on the record button, then back, leaves no microphone live', async ({
    page,
  }) => {
    await watchMicrophone(page, { prompt: true });
    const recorder = await openRecorder(page);
    await recorder.getByRole('button', { name: 'Kaydet' }).dblclick();
    await expect.poll(async () => (await microphone(page)).asks).toBe(1);
    await page.evaluate(() => (window as unknown as MicrophoneWindow).grantMicrophone());
    await expect(recorder.getByRole('button', { name: 'Kaydı durdur' })).toBeVisible();
    expect(await microphone(page)).toEqual({ asks: 1, tracks: ['live'] });

    await recorder.getByRole('button', { name: 'Geri' }).click();
    await expect(composer(page)).toBeVisible();
    await expect.poll(async () => (await microphone(page)).tracks).toEqual(['ended']);
  });

  test('leaving while the microphone is asked for lets go of it once granted', async ({ page }) => {
    await watchMicrophone(page, { prompt: true });
    const recorder = await openRecorder(page);
    await recorder.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(async () => (await microphone(page)).asks).toBe(1);
    await backKey(page);
    await expect(composer(page)).toBeVisible();

    await page.evaluate(() => (window as unknown as MicrophoneWindow).grantMicrophone());
    await expect.poll(async () => (await microphone(page)).tracks).toEqual(['ended']);
    // The composer took nothing from the recorder that was left.
    await expect(topPage(page).getByRole('button', { name: 'Ses önizleme' })).toHaveCount(0);
  });
});
