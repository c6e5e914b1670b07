// The page's memory while a 200 MB video is published through the announcement composer,
// for `npm run bench`. A picked file must go out as it lies on disk, streamed by the browser;
// a copy of it in the page shows as growth near the file's size.
//
// Two figures are sampled every 50 ms from the tap on "Evet" to the success page, against
// a baseline taken after a garbage collection just before it:
//   - the renderers' resident memory (VmRSS of every renderer process, summed), the budgeted
//     figure: a file read whole lands in an ArrayBuffer, whose bytes live outside the
//     JavaScript heap, so only the process's own memory shows such a copy;
//   - the JavaScript heap in use (CDP Performance.getMetrics, JSHeapUsedSize), printed
//     beside it without a budget: it shows copies made of JavaScript values, but not an
//     ArrayBuffer's bytes (a whole-file read of the video grew it by under 1 MB while the
//     renderer grew by twice the file), so a budget on it would be met whatever happened.
// The video is made in a temporary folder at run time and removed afterwards.
import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

const FILE_BYTES = 200 * 1_048_576;
/** The page may grow by at most this share of the file's size while it goes. */
const GROWTH_SHARE = 0.2;
const SAMPLE_MS = 50;
const STEP_LIMIT_MS = 15_000;
const PUBLISH_LIMIT_MS = 120_000;

type Note = (name: string, value: string, ok?: boolean) => void;

const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;

/** A file of `bytes` that is not sparse, so reading it costs what a real video's would. */
async function makeVideo(path: string, bytes: number) {
  const chunk = Buffer.alloc(1_048_576);
  for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 31) & 0xff;
  const file = await open(path, 'w');
  try {
    for (let written = 0; written < bytes; written += chunk.length) {
      await file.write(chunk, 0, Math.min(chunk.length, bytes - written));
    }
  } finally {
    await file.close();
  }
}

/**
 * The summed resident memory of the browser's renderer processes, in bytes, or the reason it
 * cannot be read here (the figure comes from Linux's /proc).
 */
async function rendererMemory(browserSession: CDPSession): Promise<number | string> {
  const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as {
    processInfo: Array<{ type: string; id: number }>;
  };
  const renderers = processInfo.filter((process) => process.type === 'renderer');
  if (renderers.length === 0) return 'the browser names no renderer process';
  let total = 0;
  for (const { id } of renderers) {
    let status: string;
    try {
      status = await readFile(`/proc/${id}/status`, 'utf8');
    } catch {
      return `no /proc/${id}/status to read the renderer's memory from`;
    }
    const kib = /^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1];
    if (kib === undefined) return `no VmRSS in /proc/${id}/status`;
    total += Number(kib) * 1024;
  }
  return total;
}

async function jsHeapUsed(pageSession: CDPSession): Promise<number> {
  const { metrics } = (await pageSession.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
  if (used === undefined) throw new Error('no JSHeapUsedSize among the page metrics');
  return used;
}

/**
 * Publishes a 200 MB video from the composer on a signed-in `page` (the home page of the
 * served app) and notes the two figures. A figure that cannot be taken is noted as a miss.
 */
export async function measureUploadMemory(page: Page, browser: Browser, note: Note) {
  const folder = await mkdtemp(join(tmpdir(), 'kovtar-bench-upload-'));
  const browserSession = await browser.newBrowserCDPSession();
  const pageSession = await page.context().newCDPSession(page);
  try {
    const video = join(folder, 'tanitim.mp4');
    await makeVideo(video, FILE_BYTES);
    await pageSession.send('Performance.enable');

    const top = page.locator('.nav-page--top');
    const sheetRow = (name: string) =>
      page.locator('ion-action-sheet').getByRole('button', { name, exact: true });
    await top.getByRole('button', { name: 'Duyuru Ekle' }).click({ timeout: STEP_LIMIT_MS });
    await top.getByRole('button', { name: /Bildirim tipi/ }).click({ timeout: STEP_LIMIT_MS });
    await sheetRow('Video').click({ timeout: STEP_LIMIT_MS });
    const chooser = page.waitForEvent('filechooser', { timeout: STEP_LIMIT_MS });
    await sheetRow('Galeriden seç').click({ timeout: STEP_LIMIT_MS });
    // A path, not bytes: the browser then holds the file as the disk's, as a picked one is.
    await (await chooser).setFiles(video);
    await top.getByRole('button', { name: 'Video önizleme' }).waitFor({ timeout: STEP_LIMIT_MS });
    for (const [label, text] of [
      ['Başlık', 'Tanıtım filmi'],
      ['Açıklama', 'Yeni hizmet binamızın tanıtımı.'],
    ]) {
      const field = top.getByLabel(label);
      await field.click({ timeout: STEP_LIMIT_MS });
      await field.fill(text, { timeout: STEP_LIMIT_MS });
    }
    await top.getByRole('button', { name: 'GÖNDER' }).click({ timeout: STEP_LIMIT_MS });
    const confirm = page.getByRole('alertdialog');
    await confirm
      .getByText('Duyuru yayınlanacak, devam edilsin mi ?')
      .waitFor({ timeout: STEP_LIMIT_MS });

    await pageSession.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(500);
    const rendererBefore = await rendererMemory(browserSession);
    const heapBefore = await jsHeapUsed(pageSession);
    let rendererPeak = typeof rendererBefore === 'number' ? rendererBefore : 0;
    let rendererUnreadable = typeof rendererBefore === 'string' ? rendererBefore : '';
    let heapPeak = heapBefore;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        const [renderers, heap] = await Promise.all([
          rendererMemory(browserSession),
          jsHeapUsed(pageSession),
        ]);
        if (typeof renderers === 'string') rendererUnreadable ||= renderers;
        else rendererPeak = Math.max(rendererPeak, renderers);
        heapPeak = Math.max(heapPeak, heap);
        await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
      }
    })();
    try {
      await confirm.getByRole('button', { name: 'Evet' }).click({ timeout: STEP_LIMIT_MS });
      await top.getByText('İşleminiz tamamlandı !').waitFor({ timeout: PUBLISH_LIMIT_MS });
    } finally {
      sampling = false;
      await sampler;
    }

    const budget = FILE_BYTES * GROWTH_SHARE;
    const of = `of ${mb(budget)} (${GROWTH_SHARE * 100} % of the ${mb(FILE_BYTES)} video)`;
    const rendererName = 'upload memory growth, renderer resident memory (peak)';
    if (rendererUnreadable) {
      note(rendererName, `cannot be measured here: ${rendererUnreadable}`, false);
    } else {
      const growth = rendererPeak - (rendererBefore as number);
      note(rendererName, `${mb(growth)} ${of}`, growth <= budget);
    }
    note('upload memory growth, JSHeapUsedSize (peak)', mb(heapPeak - heapBefore));
  } finally {
    await pageSession.detach().catch(() => undefined);
    await browserSession.detach().catch(() => undefined);
    await rm(folder, { recursive: true, force: true });
  }
}
