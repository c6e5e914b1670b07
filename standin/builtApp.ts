// Serves the built web app from the same origin as the service, as the device's web view
// would find it: files by path, and index.html for any page address the router owns.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { getMimeType } from 'hono/utils/mime';

export interface BuiltApp {
  /** The file at this URL path (a directory gives its index.html), or undefined. */
  file(urlPath: string): Promise<Response | undefined>;
  /** index.html, for addresses that only the app's router knows. */
  index(): Promise<Response>;
}

async function isFile(filePath: string): Promise<boolean> {
  return (await stat(filePath).catch(() => undefined))?.isFile() ?? false;
}

/**
 * What a host must send with the app's page so that no other site can frame it and lay
 * its own look over the app's controls: the page's policy is a meta tag, which cannot
 * forbid framing. Both forms, for browsers that know only the older header.
 */
export const refuseFraming: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

async function send(filePath: string): Promise<Response> {
  const body = new Uint8Array(await readFile(filePath));
  const headers: Record<string, string> = {
    'Content-Type': getMimeType(filePath) ?? 'application/octet-stream',
  };
  if (filePath.endsWith('.html')) {
    // A rebuilt app gets new hashed asset names, but the same index.html.
    headers['Cache-Control'] = 'no-cache';
    Object.assign(headers, refuseFraming);
  }
  return new Response(body, { headers });
}

export function builtApp(staticDir: string): BuiltApp {
  const root = path.resolve(staticDir);
  const indexFile = path.join(root, 'index.html');

  return {
    async file(urlPath) {
      let relative: string;
      try {
        relative = decodeURIComponent(urlPath);
      } catch {
        return undefined;
      }
      let filePath = path.resolve(root, `.${path.posix.normalize(relative)}`);
      if (filePath !== root && !filePath.startsWith(root + path.sep)) return undefined;
      if (!(await isFile(filePath))) filePath = path.join(filePath, 'index.html');
      return (await isFile(filePath)) ? send(filePath) : undefined;
    },

    async index() {
      if (await isFile(indexFile)) return send(indexFile);
      return new Response(`No built app in ${root}: run "npm run build" first.\n`, {
        status: 404,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
    },
  };
}

/** A page load by the browser, as opposed to the app's own fetch() calls (which accept any type). */
export function isPageLoad(accept: string | undefined, lastPart: string | undefined): boolean {
  return (accept ?? '').includes('text/html') && !(lastPart ?? '').includes('.');
}
