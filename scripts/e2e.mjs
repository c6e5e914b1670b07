// Builds the app for the browser tests and runs them in headless Chromium; every test
// worker starts its own stand-in service (see e2e/fixtures.ts). Arguments go to Playwright.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  // Separate folders let several runs share one checkout (E2E_DIST, E2E_RESULTS).
  E2E_DIST: process.env.E2E_DIST ?? 'dist-e2e',
  OUT_DIR: process.env.E2E_DIST ?? 'dist-e2e',
  // A short request time-out keeps the time-out paths quick to test.
  VITE_REQUEST_TIMEOUT_MS: process.env.VITE_REQUEST_TIMEOUT_MS ?? '3000',
  VITE_REACHABILITY_TIMEOUT_MS: '1500',
  VITE_BUILD_NUMBER: '417',
  // The download access value is never kept in the repository: each run makes its own,
  // which the build and the in-process stand-ins both read.
  VITE_DOWNLOAD_AUTH:
    process.env.VITE_DOWNLOAD_AUTH ??
    [...randomBytes(21)].map((byte) => 'abcdefghijklmnopqrstuvwxyz_'[byte % 27]).join(''),
  // The stand-in's push test channel stands in for a push service in the browser.
  VITE_WEB_PUSH_STREAM_PATH: '__standin/push/stream',
  // Crash reports go to this address, which the tests route to their stand-in's collector.
  VITE_SENTRY_DSN: 'http://e2e@crash.invalid/4242',
  // The video host of the sample content (standin/data/content.ts), whose pages may be
  // embedded; the tests route it. A page of any other host shows as a link.
  VITE_FRAME_ORIGINS: 'https://video.example',
  // A variable of the building machine that no setting reads, as another project's secret
  // would be: e2e/productionBuild.spec.ts checks that no build carries it.
  VITE_UNRELATED_SECRET: `unrelated_${randomBytes(12).toString('hex')}`,
};

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
// A build as users get it (none of the test settings above), for the tests that check that
// nothing made for tests reaches it.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    OUT_DIR: `${env.E2E_DIST}-production`,
    VITE_BUILD_NUMBER: env.VITE_BUILD_NUMBER,
    VITE_UNRELATED_SECRET: env.VITE_UNRELATED_SECRET,
  },
});
// The app as deployed: the page on one origin and the service on another, a host name that
// e2e/twoOrigins.spec.ts has its browser resolve to the stand-in it starts (so no port has
// to be chosen before the build and kept free until the test).
const secondOrigin = 'http://servis.kovtar.test';
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...env, OUT_DIR: `${env.E2E_DIST}-two-origins`, VITE_SERVICE_URL: `${secondOrigin}/` },
});
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...env, E2E_SERVICE_ORIGIN: secondOrigin },
});
process.exit(run.status ?? 1);
