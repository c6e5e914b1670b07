import { serve, type ServerType } from '@hono/node-server';
import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import config from '../playwright.config';
import { createStandin } from '../standin/server';
import { axeViolations, eachScreenful } from './a11y';
import { followOverlays, presented, typeInto } from './gestures';

/** The control interface shows passwords by this fingerprint only. */
export { fingerprint } from '../standin/secrets';

type Fault = {
  kind: 'delay' | 'drop' | 'code' | 'nonjson' | 'status' | 'reply';
  /** reply: the JSON value answered instead of the service's reply. */
  body?: unknown;
  ms?: number;
  code?: number;
  message?: string;
  times?: number;
};

export interface LoggedRequest {
  method: string;
  endpoint: string;
  path: string;
  query: string;
  params: Array<[string, string]>;
  form?: Array<[string, string]>;
  /** When the stand-in received it, in milliseconds since the epoch. */
  at: number;
}

type ReceivedPart = { field: string; name: string; type: string; size: number };

export interface ReceivedUploads {
  shares: Array<{ form: Array<[string, string]>; files: ReceivedPart[] }>;
  announcements: Array<{
    id: number;
    form: Array<[string, string]>;
    media: Array<{ form: Array<[string, string]>; files: ReceivedPart[] }>;
  }>;
}

/** The stand-in's control interface, for injecting faults and reading what it received. */
export class Standin {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown) {
    const response = await fetch(`${this.url}/__standin/${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response;
  }

  reset = () => this.call('POST', 'reset');
  fault = (endpoint: string, fault: Fault) => this.call('POST', 'fault', { endpoint, ...fault });
  clearFaults = () => this.call('DELETE', 'fault');
  setSegment = (segment: string) => this.call('POST', 'segment', { segment });
  clearLog = () => this.call('DELETE', 'log');
  /** Lays the sample events around this day ("yyyy-mm-dd"); null goes back to the real today. */
  setCalendarToday = (today: string | null) => this.call('POST', 'employee-services', { today });
  /** Gives the calendar and the information centre their pop-ups (off after a reset). */
  setTabPopups = (on: boolean) => this.call('POST', 'employee-services', { tabPopups: on });
  approveComments = () => this.call('POST', 'comments/approve');
  setPresidentPage = (changes: Record<string, unknown>) =>
    this.call('PATCH', 'state/president', changes);
  async log(): Promise<LoggedRequest[]> {
    return (await this.call('GET', 'log')).json();
  }
  /** The form fields of each annual-leave request the service received. */
  async leaveRequests(): Promise<Array<Array<[string, string]>>> {
    return (await this.call('GET', 'leave-requests')).json();
  }
  /** How many people have a birthday today on the birthdays page; null: the sample users. */
  birthdays = (count: number | null) => this.call('POST', 'birthdays', { count });
  /** Category `id` answers `length` generated items instead of its own; null: its own again. */
  longCategory = (id: number, length: number | null) =>
    this.call('POST', 'long-category', { id, length });
  /** What the upload endpoints received; optionally changes their switches first. */
  async uploads(switches?: {
    emptyDepartments?: boolean;
    failingMediaPosts?: number;
  }): Promise<ReceivedUploads> {
    const response = switches
      ? await this.call('POST', 'uploads', switches)
      : await this.call('GET', 'uploads');
    return response.json();
  }
  /** What the app sent to the stand-in's crash collector: envelope lines, passwords hidden. */
  async crashReports(): Promise<Array<{ items: unknown[]; passwordSeen: boolean }>> {
    return (await this.call('GET', 'crash-reports')).json();
  }
  async requests(endpoint: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((entry) => entry.endpoint === endpoint);
  }
}

export const test = base.extend<{ standin: Standin }, { standinUrl: string }>({
  // Every page notes its overlays' presenting, for `presented` in gestures.ts.
  page: async ({ page }, use) => {
    await page.addInitScript(followOverlays);
    await use(page);
  },
  // One stand-in per worker, so tests that inject faults never meet.
  standinUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app } = createStandin({
        staticDir: process.env.E2E_DIST ?? 'dist-e2e',
        control: true,
      });
      const server: ServerType = await new Promise((resolve) => {
        const started = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
          resolve(started),
        );
      });
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}`);
      server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinUrl }, use) => use(standinUrl),
  // Every test starts from the sample data, whether or not it talks to the stand-in.
  standin: [
    async ({ standinUrl }, use) => {
      const standin = new Standin(standinUrl);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
});

export { expect };

const { launchOptions, ...contextOptions } = config.use ?? {};

/**
 * A test whose browser films a fake camera that shows one QR code (the videos are made by
 * scripts/make-qr-fixture.mjs; pick one with `test.use({ cameraVideo })`). Chromium takes
 * that file at launch, and launch options cannot change within a file, so the context
 * fixture launches its own browser.
 */
export const cameraTest = test.extend<{ cameraVideo: string }>({
  cameraVideo: ['qr-location-57.mjpeg', { option: true }],
  context: async ({ playwright, baseURL, cameraVideo }, use) => {
    const video = fileURLToPath(new URL(`./fixtures/${cameraVideo}`, import.meta.url));
    const browser = await playwright.chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        ...(launchOptions?.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    const context = await browser.newContext({
      ...contextOptions,
      baseURL,
      permissions: ['camera'],
    });
    await use(context);
    await context.close();
    await browser.close();
  },
});

export const demo = { username: 'ayse.kaya', password: 'Kovtar.2026', id: '1042' };

/** The screens layouts are measured on: the narrowest phone, two common ones, one sideways. */
export const phoneScreens = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 740, height: 360 },
] as const;

/** The page on top of the navigation stack; pages below it stay mounted but hidden. */
export const topPage = (page: Page) => page.locator('.nav-page--top');

/** Taps a tab of the bottom bar: "Anasayfa", "Sayfam", "Takvimim" or "Bilgi Merkezi". */
export const openTab = (page: Page, name: string) =>
  topPage(page).getByRole('navigation', { name: 'Sekmeler' }).getByRole('button', { name }).click();

/** Taps the app bar's "Menü" and hands back the drawer once it has opened. */
export async function openDrawer(page: Page) {
  await topPage(page).getByRole('button', { name: 'Menü' }).click();
  return presented(page.locator('ion-menu.show-menu'));
}

/** The top page's own scrolling content, not the drawer's beside it. */
export const pageContent = (page: Page) =>
  topPage(page).locator('ion-content:not(.drawer)').first();

/** The home page's own content (tab 0), by its news section. */
export const homeContent = (page: Page) => topPage(page).getByRole('region', { name: 'Haberler' });

/**
 * Waits until the long list whose rows `rows` finds says it has `size` rows. Only the rows
 * near the screen are in the page, so the number comes from the rows' own `aria-setsize`.
 */
export async function expectListSize(rows: Locator, size: number) {
  if (size === 0) await expect(rows).toHaveCount(0);
  else await expect(rows.first()).toHaveAttribute('aria-setsize', String(size));
}

/** The Android back key: Ionic takes a `backbutton` event on the document as one. */
export const backKey = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

type Point = { x: number; y: number };

/** A mouse drag: pressed at `from`, moved to `to` in `steps` even steps, released there. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 5) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++)
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / steps,
      from.y + ((to.y - from.y) * step) / steps,
    );
  await page.mouse.up();
}

/**
 * A mouse's horizontal drag of `dx` pixels (positive: towards the right) at height `y`,
 * from `from` (by default across the middle of the screen).
 */
export async function swipe(page: Page, dx: number, y = 400, from = 200 - dx / 2) {
  await mouseDrag(page, { x: from, y }, { x: from + dx, y: y + 2 });
}

/**
 * A finger's drag from `from` to `to` in `steps` even steps. Sent as touch input to the
 * browser itself, so the browser's own gestures (its scrolling, its swipe back through the
 * history) see it as a phone's would.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  try {
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step++)
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/**
 * Keeps, instead of opening them, the addresses the app hands to the system browser (the
 * link launcher's web side opens a window); the function returned reads them.
 */
export async function catchLaunchedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launchedLinks: string[] }).launchedLinks = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { launchedLinks: string[] }).launchedLinks);
}

/**
 * Answers every request for an address of `origin` (a host of another site) with the page
 * `body`, and hands back the list of addresses asked, which the walk may read.
 */
export async function serveOtherHost(
  context: BrowserContext,
  origin: string,
  body: string,
): Promise<string[]> {
  const asked: string[] = [];
  await context.route(`${origin}/**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  return asked;
}

/**
 * A finger's sideways swipe of `dx` pixels (positive: towards the right) at height `y`,
 * by default from the edge of the screen it moves away from.
 */
export async function touchSwipe(page: Page, dx: number, y = 400, from?: number) {
  const start = from ?? (dx > 0 ? 4 : (page.viewportSize()?.width ?? 390) - 4);
  await touchDrag(page, { x: start, y }, { x: start + dx, y });
}

/** Taps the middle of `target` with a finger. */
export async function touchTap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the target is not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A quick double tap of a finger on the middle of `target`: a second real tap `gap`
 * milliseconds after the first began, at the same place, where it meets whatever the
 * first brought up. The gap is the gesture's own, not a wait for the app.
 */
export async function doubleTap(page: Page, target: Locator, gap = 40) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the target is not shown');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const first = Date.now();
  await page.touchscreen.tap(x, y);
  const rest = gap - (Date.now() - first);
  if (rest > 0) await new Promise((resume) => setTimeout(resume, rest));
  await page.touchscreen.tap(x, y);
}

/**
 * The accessibility rules (WCAG 2.2 A and AA) that what is in front breaks, on any of its
 * screenfuls, as readable lines (see `e2e/a11y.ts`, whose checks these are).
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const found = new Set<string>();
  await eachScreenful(page, async () => {
    for (const line of await axeViolations(page)) found.add(line);
  });
  return [...found];
}

/** Taps into each field of the login page, types the credentials and submits them. */
export async function signIn(page: Page, user: { username: string; password: string } = demo) {
  await typeInto(topPage(page).getByLabel('Kullanıcı Adınız'), user.username);
  await typeInto(topPage(page).getByLabel('Şifreniz'), user.password);
  await topPage(page).getByRole('button', { name: 'GİRİŞ YAP' }).click();
}

/** Signs in from a first start and waits until the home page has loaded its content. */
export async function signInToHome(
  page: Page,
  user: { username: string; password: string } = demo,
) {
  await openToLogin(page);
  await signIn(page, user);
  await expect(homeContent(page)).toBeVisible();
}

/** Opens the app and waits for the login page (a first start, or no session). */
export async function openToLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
}

/**
 * Makes the browser take `ms` longer to encrypt, so the password the app stores at a sign-in
 * lands as late as on a busy phone. Only this test's page is slowed: the app has no switch
 * for it.
 */
export function slowPasswordStore(page: Page, ms: number) {
  return page.addInitScript((delay) => {
    const encrypt = SubtleCrypto.prototype.encrypt;
    SubtleCrypto.prototype.encrypt = async function (this: SubtleCrypto, ...args) {
      await new Promise((resolve) => setTimeout(resolve, delay));
      return encrypt.apply(this, args);
    };
  }, ms);
}

/** The preference keys the app has stored (Capacitor keeps them in localStorage on the web). */
export function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('CapacitorStorage.'))
        .map(([key, value]) => [key.slice('CapacitorStorage.'.length), value]),
    ),
  );
}

/**
 * Waits until the service worker keeps the app's files and answers this page's requests,
 * so pages not opened yet still load offline. On a busy machine its install outlasts a
 * sign-in; until it has claimed the page, a page's code is asked of the network.
 */
export async function appCachedForOffline(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((claimed) =>
      navigator.serviceWorker.addEventListener('controllerchange', claimed, { once: true }),
    );
  });
}
