import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import config from '../playwright.config';
import { builtApp, isPageLoad } from '../standin/builtApp';
import { createStandin } from '../standin/server';
import { demo, expect, homeContent, openDrawer, Standin, test as base, topPage } from './fixtures';
import { presented, typeInto } from './gestures';

// The app as it is deployed: scripts/e2e.mjs builds a copy whose service is on a second
// origin, a host name this spec's browser resolves to a stand-in of its own. The stand-in
// answers with CORS headers, as a web deployment's service must; the page comes from a
// server that knows nothing of the service.
const dist = `${process.env.E2E_DIST ?? 'dist-e2e'}-two-origins`;
const serviceOrigin = process.env.E2E_SERVICE_ORIGIN ?? 'http://servis.kovtar.test';

type Seen = { method: string; path: string; origin: string | null; auth: string | null };

interface TwoOrigins {
  appOrigin: string;
  servicePort: number;
  /** The control interface of the service's stand-in, reached by its own address. */
  service: Standin;
  /** Every request the service's origin received, preflights included. */
  serviceRequests: Seen[];
  /** Every path asked of the page's origin. */
  appPaths: string[];
}

function listen(fetch: Parameters<typeof serve>[0]['fetch']) {
  return new Promise<ServerType>((resolve) => {
    const started = serve({ fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(started));
  });
}

const portOf = (server: ServerType) => (server.address() as AddressInfo).port;

const test = base.extend<{ twoOrigins: TwoOrigins }, { servers: TwoOrigins }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const files = builtApp(dist);
      const appPaths: string[] = [];
      const pages = new Hono();
      pages.get('*', async (c) => {
        const url = new URL(c.req.url);
        appPaths.push(url.pathname);
        const file = await files.file(url.pathname);
        if (file) return file;
        if (isPageLoad(c.req.header('accept'), url.pathname.split('/').pop())) {
          return files.index();
        }
        return c.text('Bulunamadı.', 404);
      });
      const appServer = await listen(pages.fetch);
      const appOrigin = `http://127.0.0.1:${portOf(appServer)}`;

      const { app } = createStandin({
        staticDir: '/nonexistent-app',
        control: true,
        corsOrigin: appOrigin,
      });
      const serviceRequests: Seen[] = [];
      const serviceServer = await listen((request, env) => {
        const url = new URL(request.url);
        if (!url.pathname.startsWith('/__standin/')) {
          serviceRequests.push({
            method: request.method,
            path: url.pathname,
            origin: request.headers.get('origin'),
            auth: request.headers.get('auth'),
          });
        }
        return app.fetch(request, env);
      });
      const service = new Standin(`http://127.0.0.1:${portOf(serviceServer)}`);
      const servicePort = portOf(serviceServer);
      await use({ appOrigin, servicePort, service, serviceRequests, appPaths });
      appServer.close();
      serviceServer.close();
    },
    { scope: 'worker' },
  ],
  twoOrigins: async ({ servers }, use) => {
    await servers.service.reset();
    servers.serviceRequests.length = 0;
    servers.appPaths.length = 0;
    await use(servers);
  },
  // A browser of its own: the service's host name is resolved at launch.
  context: async ({ playwright, servers }, use) => {
    const { launchOptions, ...contextOptions } = config.use ?? {};
    const serviceHost = new URL(serviceOrigin).host;
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        ...(launchOptions?.args ?? []),
        `--host-resolver-rules=MAP ${serviceHost}:80 127.0.0.1:${servers.servicePort}`,
      ],
    });
    const context = await browser.newContext({ ...contextOptions, baseURL: servers.appOrigin });
    await use(context);
    await context.close();
    await browser.close();
  },
});

test.describe.configure({ mode: 'serial' });

test('page and service on two origins: sign-in, pictures, details, a download and an upload', async ({
  page,
  twoOrigins,
}) => {
  const { appOrigin, service, serviceRequests, appPaths } = twoOrigins;
  await page.addInitScript(() => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
    Object.assign(window, { cspViolations: violations });
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    // The reachability probe takes any answer as "up"; the service has nothing at its root.
    const probe =
      message.location().url === `${serviceOrigin}/` && /status of 404/.test(message.text());
    if (message.type() === 'error' && !probe) {
      consoleErrors.push(`${message.text()} ${message.location().url}`);
    }
  });
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(serviceOrigin) && response.fromServiceWorker()) {
      fromWorker.push(response.url());
    }
  });

  // Sign in.
  await page.goto('/');
  const login = topPage(page);
  await expect(login.getByText('Kullanıcı Girişi')).toBeVisible();
  await typeInto(login.getByLabel('Kullanıcı Adınız'), demo.username);
  await typeInto(login.getByLabel('Şifreniz'), demo.password);
  await login.getByRole('button', { name: 'GİRİŞ YAP' }).click();

  // The home page, with a picture from the service drawn from the bytes it sent.
  await expect(homeContent(page)).toBeVisible();
  const showcasePicture = topPage(page).locator('.home-showcase__picture').first();
  await expect(showcasePicture).toHaveClass(/network-picture--shown/);
  expect(
    await showcasePicture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);

  // A content's details, from the drawer: its gallery and its embedded page come from the
  // service's host.
  await (await openDrawer(page)).getByText('Duyurular', { exact: true }).click();
  await topPage(page)
    .getByRole('button', { name: /Personel servis güzergâhlarında değişiklik/ })
    .click();
  const details = topPage(page);
  await expect(
    details.getByRole('heading', { name: 'Personel servis güzergâhlarında değişiklik' }),
  ).toBeVisible();
  await expect(details.locator('.network-picture--shown').first()).toBeVisible();
  await expect(
    page.frameLocator('.nav-page--top .content-body iframe').locator('video'),
  ).toBeAttached();

  // A download: the access value goes to the service's origin, which was asked first.
  await expect(details.getByRole('heading', { name: 'Ekler' })).toBeVisible();
  const download = page.waitForEvent('download');
  await details.getByRole('button', { name: 'Servis güzergâhları (PDF)' }).click();
  expect((await download).suggestedFilename()).toBe('servis-guzergahlari.pdf');
  const attachment = '/UserFiles/ContentAttachments/servis-guzergahlari.pdf';
  expect(serviceRequests.filter((seen) => seen.path === attachment)).toEqual([
    { method: 'OPTIONS', path: attachment, origin: appOrigin, auth: null },
    { method: 'GET', path: attachment, origin: appOrigin, auth: process.env.VITE_DOWNLOAD_AUTH },
  ]);

  // A picture upload, "Çek Gönder" on the home page.
  await (await openDrawer(page)).getByText('Anasayfa', { exact: true }).click();
  await topPage(page)
    .getByRole('button', { name: /ÇEK GÖNDER/ })
    .click();
  const share = topPage(page);
  await expect(share.getByText('Fotoğraf Seç')).toBeVisible();
  await share.getByRole('button', { name: 'Fotoğraf Seç' }).click();
  const sheet = await presented(page.locator('ion-action-sheet'));
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galeriden seç' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'kaldirim.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(share.getByRole('button', { name: /^Fotoğraf \d$/ })).toHaveCount(1);
  await share.getByLabel('Departman Seçiniz').selectOption({ label: 'Zabıta Müdürlüğü' });
  // The upload page takes swipes: its fields are tapped with a finger.
  await typeInto(share.getByLabel('Başlık'), 'Kaldırım çökmüş', 'touch');
  await typeInto(share.getByLabel('Açıklama'), 'Çarşı girişinde.', 'touch');
  await share.getByRole('button', { name: 'GÖNDER' }).click();
  await expect(share.getByText('İşleminiz tamamlandı !')).toBeVisible();
  const { shares } = await service.uploads();
  expect(shares).toHaveLength(1);
  expect(shares[0].files).toEqual([
    expect.objectContaining({ field: 'files', name: 'kaldirim.png' }),
  ]);

  // Every service call went to the service's origin and none to the page's; the page's
  // policy refused nothing, and no service reply came out of the offline cache.
  const [signIn] = await service.requests('loginService');
  expect(signIn.params).toContainEqual(['username', demo.username]);
  expect(await service.requests('GetAPINode')).not.toHaveLength(0);
  expect(appPaths.filter((path) => /^\/+(api|UserFiles|__standin)\b/i.test(path))).toEqual([]);
  expect(
    await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  ).toEqual([]);
  expect(consoleErrors).toEqual([]);
  expect(fromWorker).toEqual([]);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const key of await caches.keys()) {
      for (const request of await (await caches.open(key)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => !url.startsWith(`${appOrigin}/`))).toEqual([]);
});
