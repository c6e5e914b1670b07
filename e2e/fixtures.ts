import { serve, type ServerType } from '@hono/node-server';
import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createStandin } from '../standin/server';

/** The control interface shows passwords by this fingerprint only. */
export { fingerprint } from '../standin/secrets';

type Fault = {
  kind: 'delay' | 'drop' | 'code' | 'nonjson' | 'status';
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
  async log(): Promise<LoggedRequest[]> {
    return (await this.call('GET', 'log')).json();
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

export const demo = { username: 'ayse.kaya', password: 'Kovtar.2026', id: '1042' };

/** The page on top of the navigation stack; pages below it stay mounted but hidden. */
export const topPage = (page: Page) => page.locator('.nav-page--top');

/** The home page's own content (tab 0), by its news section. */
export const homeContent = (page: Page) => topPage(page).getByRole('region', { name: 'Haberler' });

/** The Android back key: Ionic takes a `backbutton` event on the document as one. */
export const backKey = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Types the credentials into the login page and submits them. */
export async function signIn(page: Page, user: { username: string; password: string } = demo) {
  await topPage(page).getByLabel('Kullanıcı Adınız').fill(user.username);
  await topPage(page).getByLabel('Şifreniz').fill(user.password);
  await topPage(page).getByRole('button', { name: 'GİRİŞ YAP' }).click();
}

/** Opens the app and waits for the login page (a first start, or no session). */
export async function openToLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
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

/** Waits until the service worker keeps the app's files, so it can be opened offline. */
export async function appCachedForOffline(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}
