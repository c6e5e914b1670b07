import { serve, type ServerType } from '@hono/node-server';
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createStandin } from '../standin/server';
import { expect, homeContent, openDrawer, signIn, test, topPage } from './fixtures';

// Built by scripts/e2e.mjs beside the end-to-end build, without any of its test settings.
const e2eDist = process.env.E2E_DIST ?? 'dist-e2e';
const productionDist = `${e2eDist}-production`;

let server: ServerType;
/**
 * Set in beforeAll, since port 0 lets the system pick a free port that is known only once the
 * server listens.
 */
let origin: string;

test.beforeAll(async () => {
  // The service as users meet it: no control interface, no push test channel.
  const { app } = createStandin({ staticDir: productionDist });
  // Resolving in the listening callback makes sure address() below has a port to give.
  server = await new Promise((resolve) => {
    const started = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
      resolve(started),
    );
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => {
  server.close();
});

/**
 * Calls itself for each subfolder and flattens the results, so a file in a nested folder comes
 * back as one full path beside the others.
 */
function builtFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? builtFiles(file) : [file];
  });
}

test.describe('a production build', () => {
  test('names no stand-in-only address and no test channel in any of its files', () => {
    const texts = builtFiles(productionDist)
      .filter((file) => /\.(js|html|css|json)$/.test(file))
      .map((file) => readFileSync(file, 'utf8'));
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(text).not.toContain('__standin');
      expect(text).not.toContain('crash.invalid');
    }
  });

  test('carries only the settings the app reads, no other variable of the machine', () => {
    // scripts/e2e.mjs gives this one to both builds, as another project's secret would be.
    const unrelated = process.env.VITE_UNRELATED_SECRET;
    expect(unrelated, 'VITE_UNRELATED_SECRET, set by scripts/e2e.mjs').toMatch(/^\w{16,}$/);
    const files = (dir: string) => builtFiles(dir).map((file) => readFileSync(file));
    const e2eFiles = files(e2eDist);
    for (const body of [...files(productionDist), ...e2eFiles]) {
      expect(body.includes(unrelated!)).toBe(false);
      // Nor its name: nothing holds the environment as a whole.
      expect(body.includes('VITE_UNRELATED_SECRET')).toBe(false);
    }
    // The search finds what a build does read: the settings the end-to-end build sets.
    for (const value of [process.env.VITE_DOWNLOAD_AUTH!, '__standin/push/stream']) {
      expect(e2eFiles.some((body) => body.includes(value))).toBe(true);
    }
  });

  test('cannot be framed by a page of another origin', async ({ page }) => {
    // Another site on this machine (a page on a public address could not frame a loopback
    // one anyway, which would hide what the app's own answer does).
    const framing = `<h1>Başka bir site</h1><iframe src="${origin}/" width="390" height="700"></iframe>`;
    const other: ServerType = await new Promise((resolve) => {
      const started = serve(
        {
          fetch: () =>
            new Response(framing, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
          hostname: '127.0.0.1',
          port: 0,
        },
        () => resolve(started),
      );
    });
    try {
      const otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
      const askedOfApp: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(`${origin}/`))
          askedOfApp.push(new URL(request.url()).pathname);
      });
      await page.goto(`${otherOrigin}/`);
      await expect(page.getByRole('heading', { name: 'Başka bir site' })).toBeVisible();
      // The browser refuses to show the page it was sent and puts its own error page there.
      await expect
        .poll(() => page.frames().map((frame) => frame.url()))
        .toEqual([`${otherOrigin}/`, 'chrome-error://chromewebdata/']);
      // So none of the app's files is asked for: it never starts inside the other page.
      expect(askedOfApp).toEqual(['/']);
    } finally {
      other.close();
    }
  });

  test('makes no request to a stand-in-only path on a whole walk', async ({ page }) => {
    const requested: URL[] = [];
    page.on('request', (request) => requested.push(new URL(request.url())));

    await page.goto(`${origin}/`);
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    const top = topPage(page);
    await top
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Sayfam' })
      .click();
    await expect(top.getByRole('heading', { name: 'Sayfam' })).toBeVisible();
    await (await openDrawer(page)).getByText('Duyurular', { exact: true }).click();
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(topPage(page).getByRole('button', { name: 'Menü' })).toBeVisible();
    // A second start signs in by itself and reads the home page again.
    await page.reload();
    await expect(homeContent(page)).toBeVisible();

    const service = requested.filter((url) => url.origin === origin);
    expect(service.length).toBeGreaterThan(5);
    expect(service.filter((url) => url.pathname.includes('__standin'))).toEqual([]);
    // Nothing leaves for another host either (no crash collector is set in this build).
    expect(
      requested.filter((url) => /^https?:$/.test(url.protocol) && url.origin !== origin),
    ).toEqual([]);
  });
});
