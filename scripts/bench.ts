// Performance budgets, measured on a production build served as a production host serves
// it (static files gzipped, hashed assets cached for good) together with the stand-in:
//   - first-load JavaScript (index.html's script and the app's start), gzipped
//   - Lighthouse 12 on its default mobile profile, the median of five runs: performance,
//     accessibility, first contentful paint, largest contentful paint, total blocking time,
//     speed index
//   - the login form ready for typing, timed in a browser throttled like that profile
//   - a cached screen drawn after opening it offline
//   - the page's memory growth while a 200 MB video is published (scripts/benchUpload.ts)
// Run with `npm run bench` (BENCH_RUNS sets the number of runs per median, 5 by default).
// Every wait has a limit: a step that does not finish in time is
// reported as a miss and the run goes on. It prints one line per figure and exits 1 when a
// budget is missed.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { screenEmulationMetrics, throttling } from 'lighthouse/core/config/constants.js';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createStandin } from '../standin/server';
import { reportLists } from './benchLists';
import { measureUploadMemory } from './benchUpload';
import { findChromium } from './chromium.mjs';

const OUT = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const budgets = {
  firstLoadKiB: 250,
  performance: 0.95,
  accessibility: 1,
  fcpMs: 600,
  tbtMs: 50,
  loginReadyMs: 2400,
  cachedScreenMs: 100,
  /** No task over 50 ms while a long list scrolls. */
  longTaskMs: 50,
  /** A list opened from the drawer shows its first rows this soon after its reply. */
  firstRowsMs: 300,
};
const demo = { username: 'ayse.kaya', password: 'Kovtar.2026', name: 'Ayşe Kaya' };

let missed = false;
/** Prints one figure; `ok` undefined means it has no budget of its own. */
function record(name: string, value: string, ok?: boolean) {
  if (ok === false) missed = true;
  console.log(`${ok === undefined ? '    ' : ok ? 'ok  ' : 'MISS'} ${name}: ${value}`);
}

/** Runs a step with a time limit; a step that fails or runs out of time is a miss. */
async function bounded<T>(name: string, limitMs: number, step: () => Promise<T>) {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      step(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`not done within ${(limitMs / 1000).toFixed(0)} s`)),
          limitMs,
        );
      }),
    ]);
  } catch (error) {
    record(name, error instanceof Error ? error.message.split('\n')[0] : String(error), false);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

// The host: the stand-in's service and files, behind what a production web server adds.
const { app: standin } = createStandin({ staticDir: OUT });
const host = new Hono();
host.use('*', compress());
host.use('/assets/*', async (c, next) => {
  await next();
  if (c.res.ok) c.res.headers.set('Cache-Control', 'public, max-age=31536000, immutable');
});
host.all('*', (c) => standin.fetch(c.req.raw, c.env));
const server = serve({ fetch: host.fetch, hostname: '127.0.0.1', port: 0 });
await new Promise((resolve) => server.once('listening', resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

// Built as users get it. BENCH_CRASH_REPORTS=1 turns crash reporting on (to the stand-in's
// collector), to see what its set-up costs the start.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    OUT_DIR: OUT,
    VITE_SENTRY_DSN:
      process.env.BENCH_CRASH_REPORTS === '1' ? `http://bench@${base.slice(7)}/1` : '',
  },
});

// First-load JavaScript: what the browser fetches to start the app. index.html's script
// loads the app's start (src/main.tsx) after the splash is painted, so that and everything it
// imports statically count; Ionic with the pages, loaded behind the splash, and the crash
// reporter, loaded on demand, do not.
type ManifestChunk = { file: string; imports?: string[]; dynamicImports?: string[] };
const manifest = JSON.parse(readFileSync(`${OUT}/.vite/manifest.json`, 'utf8')) as Record<
  string,
  ManifestChunk
>;
const firstLoad = new Set<string>();
const addWithImports = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(chunk.file)) return;
  firstLoad.add(chunk.file);
  chunk.imports?.forEach(addWithImports);
};
addWithImports('index.html');
addWithImports('src/main.tsx');
const gzipped = [...firstLoad]
  .filter((file) => file.endsWith('.js'))
  .reduce((sum, file) => sum + gzipSync(readFileSync(`${OUT}/${file}`)).length, 0);
const kib = gzipped / 1024;
record(
  'first-load JavaScript (gzip)',
  `${kib.toFixed(1)} KiB of ${budgets.firstLoadKiB} (${firstLoad.size} files)`,
  kib <= budgets.firstLoadKiB,
);

const chromePath = findChromium();
const headlessFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// Lighthouse on its default mobile profile (a mid-range phone on slow 4G, simulated).
await bounded('Lighthouse', RUNS * 90_000, async () => {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: headlessFlags });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await bounded(`Lighthouse run ${i + 1}`, 90_000, () =>
        lighthouse(`${base}/`, {
          port: chrome.port,
          onlyCategories: ['performance', 'accessibility'],
          logLevel: 'error',
        }),
      );
      if (run) runs.push(run.lhr);
      // BENCH_LIGHTHOUSE_DIR keeps each run's report, to see what the blocking time is made of.
      if (run && process.env.BENCH_LIGHTHOUSE_DIR) {
        writeFileSync(
          `${process.env.BENCH_LIGHTHOUSE_DIR}/lighthouse-${i + 1}.json`,
          JSON.stringify(run.lhr),
        );
      }
    }
    if (runs.length === 0) return;
    const score = (key: string) => median(runs.map((lhr) => lhr.categories[key]?.score ?? 0));
    const metric = (id: string) =>
      median(runs.map((lhr) => lhr.audits[id]?.numericValue ?? Number.NaN));
    const of = `median of ${runs.length}`;
    const performance = score('performance');
    const accessibility = score('accessibility');
    record(
      'Lighthouse performance',
      `${performance.toFixed(2)} (at least ${budgets.performance}; ${of})`,
      performance >= budgets.performance,
    );
    record(
      'Lighthouse accessibility',
      `${accessibility.toFixed(2)} (at least ${budgets.accessibility.toFixed(2)}; ${of})`,
      accessibility >= budgets.accessibility,
    );
    const fcp = metric('first-contentful-paint');
    record(
      'first contentful paint',
      `${seconds(fcp)} of ${seconds(budgets.fcpMs)}`,
      fcp <= budgets.fcpMs,
    );
    record('largest contentful paint', seconds(metric('largest-contentful-paint')));
    const tbt = metric('total-blocking-time');
    record('total blocking time', `${ms(tbt)} of ${ms(budgets.tbtMs)}`, tbt <= budgets.tbtMs);
    record('speed index', seconds(metric('speed-index')));
    record('cumulative layout shift', metric('cumulative-layout-shift').toFixed(3));
    const failing = (runs.at(-1)?.categories.accessibility?.auditRefs ?? [])
      .map((ref) => runs.at(-1)?.audits[ref.id])
      .filter((audit) => audit?.score === 0)
      .map((audit) => audit?.id);
    if (failing.length > 0) record('accessibility audits failed', failing.join(', '), false);
  } finally {
    await chrome.kill();
  }
});

const browser: Browser | undefined = await bounded('browser start', 30_000, () =>
  chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] }),
);

// tsx keeps function names with a helper, `__name`, that the functions given to the page
// carry along; the page needs it too.
const keepNamesHelper = 'globalThis.__name = (fn) => fn;';

/** A first visit on the phone Lighthouse emulates, with its network and CPU throttled for real. */
async function throttledPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const { width, height, deviceScaleFactor } = screenEmulationMetrics.mobile;
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
  });
  await context.addInitScript(keepNamesHelper);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const { rttMs, throughputKbps, cpuSlowdownMultiplier } = throttling.mobileSlow4G;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: rttMs,
    downloadThroughput: (throughputKbps * 1024) / 8,
    uploadThroughput: (throughputKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdownMultiplier });
  return { context, page };
}

// The login form ready for typing: its user-name field shown and editable, counted from the
// start of the navigation (the splash's two seconds after the first paint are the floor).
if (browser) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const time = await bounded(`login form ready, run ${i + 1}`, 30_000, async () => {
      const { context, page } = await throttledPhone(browser);
      try {
        await page.addInitScript(() => {
          const look = () => {
            const field = document.querySelector<HTMLInputElement>(
              'input[autocomplete="username"]',
            );
            // The field itself is transparent until focused (its label floats over it);
            // what counts is that it is laid out on a page that has finished coming in.
            const shown =
              field?.checkVisibility({ visibilityProperty: true }) &&
              !field.closest('.ion-page-invisible') &&
              !document.querySelector('.splash');
            if (field && shown && !field.disabled) {
              (window as unknown as { loginReadyAt: number }).loginReadyAt = performance.now();
            } else {
              requestAnimationFrame(look);
            }
          };
          requestAnimationFrame(look);
        });
        await page.goto(`${base}/`, { timeout: 20_000 });
        const field = page.getByLabel('Kullanıcı Adınız');
        await page.waitForFunction(() => 'loginReadyAt' in window, null, { timeout: 20_000 });
        const readyAt = await page.evaluate(
          () => (window as unknown as { loginReadyAt: number }).loginReadyAt,
        );
        // Ready means typing works, not only that the field is drawn.
        await field.fill(demo.username, { timeout: 5_000 });
        if ((await field.inputValue()) !== demo.username) throw new Error('typing was lost');
        return readyAt;
      } finally {
        await context.close();
      }
    });
    if (time !== undefined) times.push(time);
  }
  if (times.length > 0) {
    const ready = median(times);
    record(
      'login form ready for typing (throttled phone)',
      `${seconds(ready)} of ${seconds(budgets.loginReadyMs)} after navigation start (median of ${times.length}: ${times.map((t) => seconds(t)).join(', ')})`,
      ready <= budgets.loginReadyMs,
    );
  }
}

/** A phone-sized page of the served build on which the demo user has just signed in. */
async function signInOnPhone(phone: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
  });
  context.setDefaultTimeout(15_000);
  await context.addInitScript(keepNamesHelper);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByLabel('Kullanıcı Adınız').fill(demo.username);
  await page.getByLabel('Şifreniz').fill(demo.password);
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  return { context, page };
}

// A cached screen opened offline: from the tap on "Sayfam" until the user's card, drawn from
// the offline copy, is visible on screen.
if (browser) {
  await bounded('cached screen drawn offline ("Sayfam")', 60_000, async () => {
    const { context, page } = await signInOnPhone(browser);
    try {
      const top = page.locator('.nav-page--top');
      const tab = top
        .getByRole('navigation', { name: 'Sekmeler' })
        .getByRole('button', { name: 'Sayfam' });
      await tab.click();
      await top.getByRole('heading', { name: demo.name }).waitFor();
      await page.evaluate(() => navigator.serviceWorker.ready);
      // An offline start enters only with an automatic sign-in kept from an online one.
      await page.reload();
      await top.getByRole('button', { name: 'Menü' }).waitFor();
      await context.setOffline(true);
      await page.reload();
      await top.getByRole('button', { name: 'Menü' }).waitFor();
      // A person looks at the page before tapping; the page warms its tabs meanwhile.
      await page.waitForTimeout(1000);
      const drawnMs = await page.evaluate(
        async ({ name, limitMs }) => {
          const card = () =>
            [...document.querySelectorAll<HTMLElement>('.nav-page--top h2')].find(
              (heading) => heading.textContent?.trim() === name,
            );
          const onScreen = (element: HTMLElement | undefined) => {
            if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
              return false;
            }
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.bottom > 0 && box.right > 0 && box.left < innerWidth;
          };
          if (onScreen(card())) throw new Error('the card was on screen before the tap');
          const button = [
            ...document.querySelectorAll<HTMLButtonElement>('.nav-page--top .bottom-bar__item'),
          ].find((b) => b.textContent?.includes('Sayfam'));
          if (!button) throw new Error('no "Sayfam" tab');
          const start = performance.now();
          button.click();
          while (!onScreen(card())) {
            if (performance.now() - start > limitMs) throw new Error('the card never appeared');
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          // Counted until the frame that shows it has been drawn.
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
          return performance.now() - start;
        },
        { name: demo.name, limitMs: 10_000 },
      );
      record(
        'cached screen drawn offline ("Sayfam")',
        `${ms(drawnMs)} of ${ms(budgets.cachedScreenMs)}`,
        drawnMs <= budgets.cachedScreenMs,
      );
    } finally {
      await context.close();
    }
  });
}

/**
 * Further measurements on the same served build; each records its own figures with `record`
 * and runs inside `bounded`. The list-scrolling measurement (scripts/benchLists.ts) goes here.
 */
export interface BenchContext {
  base: string;
  browser: Browser;
  record: typeof record;
  bounded: typeof bounded;
}
const extraMeasurements: Array<{
  name: string;
  limitMs: number;
  run: (bench: BenchContext) => Promise<void>;
}> = [
  {
    name: 'content lists',
    limitMs: 1_800_000,
    run: async ({ base: origin, browser: phone, record: note }) => {
      const { context, page } = await signInOnPhone(phone);
      try {
        await page.locator('.nav-page--top').getByRole('region', { name: 'Haberler' }).waitFor();
        await reportLists(page, origin, note, budgets);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'upload memory',
    limitMs: 240_000,
    run: async ({ browser: phone, record: note }) => {
      const { context, page } = await signInOnPhone(phone);
      try {
        await measureUploadMemory(page, phone, note);
      } finally {
        await context.close();
      }
    },
  },
];
if (browser) {
  for (const { name, limitMs, run } of extraMeasurements) {
    await bounded(name, limitMs, () => run({ base, browser, record, bounded }));
  }
}

await bounded('browser close', 15_000, async () => browser?.close());
server.close();
process.exit(missed ? 1 : 0);
