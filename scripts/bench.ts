// Performance budgets, measured on a production build served by the stand-in:
//   - first-load JavaScript (the entry script and what index.html preloads), gzipped
//   - Lighthouse performance and accessibility on a phone profile (the first screen)
//   - a cached screen drawn after opening it offline
// Run with `npm run bench`; it prints one line per budget and exits 1 when one is missed.
import { serve } from '@hono/node-server';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { createStandin } from '../standin/server';
import { findChromium } from './chromium.mjs';

const OUT = 'dist-bench';
const budgets = { firstLoadKiB: 250, performance: 0.95, accessibility: 0.95, cachedScreenMs: 100 };
const results: Array<{ name: string; value: string; ok: boolean }> = [];
const record = (name: string, value: string, ok: boolean) => {
  results.push({ name, value, ok });
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${value}`);
};

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, OUT_DIR: OUT },
});

// First-load JavaScript: what the browser must fetch before the first screen draws.
const html = readFileSync(`${OUT}/index.html`, 'utf8');
const scripts = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const gzipped = scripts.reduce(
  (sum, file) => sum + gzipSync(readFileSync(`${OUT}/${file}`)).length,
  0,
);
const kib = gzipped / 1024;
record(
  'first-load JavaScript (gzip)',
  `${kib.toFixed(1)} KiB of ${budgets.firstLoadKiB}`,
  kib <= budgets.firstLoadKiB,
);

const { app } = createStandin({ staticDir: OUT });
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
await new Promise((resolve) => server.once('listening', resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const chromePath = findChromium();

// Lighthouse, phone profile (its default: a mid-range phone on a throttled network).
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const run = await lighthouse(`${base}/`, {
    port: chrome.port,
    onlyCategories: ['performance', 'accessibility'],
    logLevel: 'error',
  });
  const categories = run?.lhr.categories ?? {};
  const audits = run?.lhr.audits ?? {};
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ];
  console.log(
    '     ' + metrics.map((id) => `${id}: ${audits[id]?.displayValue ?? '?'}`).join(', '),
  );
  for (const key of ['performance', 'accessibility'] as const) {
    const score = categories[key]?.score ?? 0;
    record(
      `Lighthouse ${key}`,
      `${score.toFixed(2)} (at least ${budgets[key]})`,
      score >= budgets[key],
    );
  }
} finally {
  await chrome.kill();
}

// A cached screen opened offline: the time from the tap to its content on screen.
const browser = await chromium.launch({ executablePath: chromePath });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByLabel('Kullanıcı Adınız').fill('ayse.kaya');
  await page.getByLabel('Şifreniz').fill('Kovtar.2026');
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  const top = page.locator('.nav-page--top');
  const tab = top
    .getByRole('navigation', { name: 'Sekmeler' })
    .getByRole('button', { name: 'Sayfam' });
  await tab.click();
  await top.getByRole('heading', { name: 'Sayfam' }).waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await top.getByRole('button', { name: 'Menü' }).waitFor();
  await context.setOffline(true);
  await page.reload();
  await top.getByRole('button', { name: 'Menü' }).waitFor();
  // A person looks at the page before tapping; the page warms its tabs meanwhile.
  await page.waitForTimeout(1000);
  const ms = await page.evaluate(async () => {
    const button = [
      ...document.querySelectorAll<HTMLButtonElement>('.nav-page--top .bottom-bar__item'),
    ].find((b) => b.textContent?.includes('Sayfam'));
    const start = performance.now();
    button?.click();
    while (!document.querySelector('.nav-page--top h2, .nav-page--top .profile-page')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return performance.now() - start;
  });
  record(
    'cached screen drawn offline ("Sayfam")',
    `${ms.toFixed(0)} ms of ${budgets.cachedScreenMs}`,
    ms <= budgets.cachedScreenMs,
  );
} finally {
  await browser.close();
  server.close();
}

process.exit(results.every((r) => r.ok) ? 0 : 1);
