import type { IncomingMessage } from 'node:http';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { builtApp, isPageLoad } from './builtApp';
import { controlRoutes, fromLoopbackOnly } from './control';
import { mountCrashReports } from './crashReports';
import { endpoints } from './endpoints';
import { mountContentRoutes } from './endpoints/content';
import { mountHomeRoutes } from './endpoints/home';
import { readMultipart } from './multipart';
import { ConnectionDropped, defaultFaultMessage, serverErrorPage, takeFaults } from './faults';
import {
  pathParts,
  parseQuery,
  plainText,
  sameParts,
  segmentParts,
  type Endpoint,
  type ServiceCall,
} from './protocol';
import { StandinState, type LogEntry, type Pair, type UploadedFile } from './state';
import { userFileRoutes } from './userFiles';

export interface StandinOptions {
  /** The built app, served at "/"; relative to the working directory. Default "dist". */
  staticDir?: string;
  /** Told about every service request once answered (status 0: dropped), e.g. for a console line. */
  onServiceRequest?: (method: string, path: string, status: number) => void;
  /**
   * Adds the test-only control interface under /__standin/ (faults, request log, state,
   * push test channel), answering the loopback address only. Off unless a test asks.
   */
  control?: boolean;
  /**
   * The origin of a web app served from another host ("http://127.0.0.1:8200"): every
   * answer lets that origin read it and preflights are answered, as a web deployment's
   * service must (README, "Deployment"). Unset: no CORS headers, as a service made for
   * native clients sends none.
   */
  corsOrigin?: string;
}

// @hono/node-server passes the Node request as the environment; app.request passes nothing.
type Env = { Bindings: { incoming?: IncomingMessage } };

const fixedSegment = ['api'];

function listensAt(endpoint: Endpoint, prefix: string[], state: StandinState): boolean {
  const atApi = sameParts(prefix, fixedSegment);
  const atSegment = sameParts(prefix, segmentParts(state.segment));
  switch (endpoint.under ?? 'segment') {
    case 'api':
      return atApi;
    case 'both':
      return atApi || atSegment;
    default:
      return atSegment;
  }
}

async function readForm(c: Context<Env>): Promise<{ form: Pair[]; files: UploadedFile[] }> {
  const form: Pair[] = [];
  const files: UploadedFile[] = [];
  const type = c.req.header('content-type') ?? '';
  if (
    c.req.method !== 'POST' ||
    !/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)
  ) {
    return { form, files };
  }
  if (/^multipart\/form-data/i.test(type)) return readMultipart(c.req.raw.body, type);
  try {
    for (const [field, value] of await c.req.formData()) {
      if (typeof value === 'string') form.push([field, value]);
      else files.push({ field, name: value.name, type: value.type, size: value.size });
    }
  } catch {
    // A body that does not parse reaches the handler as an empty form, as on the real service.
  }
  return { form, files };
}

const firstValue = (pairs: Pair[], key: string) => pairs.find(([k]) => k === key)?.[1];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Answers whose connection was cut; nobody reads them, the client saw its connection close.
const dropped = new WeakSet<Response>();

function dropConnection(c: Context<Env>, endpoint: string): Response {
  const socket = c.env?.incoming?.socket;
  if (!socket) throw new ConnectionDropped(endpoint);
  socket.destroy();
  const response = new Response(null);
  dropped.add(response);
  return response;
}

async function answerService(
  c: Context<Env>,
  state: StandinState,
  url: URL,
  parts: string[],
): Promise<Response> {
  const endpointName = parts[parts.length - 1];
  const prefix = parts.slice(0, -1);
  const query = url.search.slice(1);
  const params = parseQuery(query);
  const { form, files } = await readForm(c);

  const entry: LogEntry = {
    method: c.req.method,
    endpoint: endpointName,
    path: url.pathname,
    query,
    params,
    at: Date.now(),
  };
  if (form.length > 0) entry.form = form;
  if (files.length > 0) entry.files = files;
  state.log.push(entry);

  const { delayMs, answer: fault } = takeFaults(state, endpointName);
  if (delayMs > 0) await sleep(delayMs);
  switch (fault?.kind) {
    case 'drop':
      return dropConnection(c, endpointName);
    case 'code': {
      const code = fault.code ?? 501;
      return c.json({
        code,
        isSuccess: false,
        message: fault.message ?? defaultFaultMessage(code),
      });
    }
    case 'nonjson':
      return c.html(serverErrorPage, (fault.code ?? 500) as 500);
    case 'reply':
      return new Response(JSON.stringify(fault.body), {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    case 'status':
      return new Response(null, { status: fault.code });
  }

  const endpoint = endpoints.get(endpointName);
  if (!endpoint || !listensAt(endpoint, prefix, state)) {
    return plainText(`Bulunamadı: ${url.pathname}\n`, 404);
  }
  if ((endpoint.method ?? 'GET') !== c.req.method) {
    return plainText(`İzin verilmeyen yöntem: ${c.req.method} ${endpointName}\n`, 405);
  }
  const call: ServiceCall = {
    endpoint: endpointName,
    method: c.req.method,
    params,
    form,
    files,
    state,
    query: (key) => firstValue(params, key),
    field: (key) => firstValue(form, key),
  };
  const reply = await endpoint.handle(call);
  return reply instanceof Response ? reply : c.json(reply);
}

/**
 * What a web app on another origin needs: its GETs and form posts are simple requests, but
 * downloads send the "auth" header, so the browser asks first (a preflight); the downloader
 * reads Content-Disposition and the pictures Content-Length, which a page on another origin
 * sees only when they are exposed.
 */
export const webAppCors = (origin: string) =>
  cors({
    origin,
    allowMethods: ['GET', 'HEAD', 'POST'],
    allowHeaders: ['auth'],
    exposeHeaders: ['Content-Disposition', 'Content-Length'],
    maxAge: 600,
  });

export function createStandin(opts: StandinOptions = {}): { app: Hono<Env>; state: StandinState } {
  const state = new StandinState();
  const files = builtApp(opts.staticDir ?? 'dist');
  const app = new Hono<Env>();

  if (opts.corsOrigin) app.use('*', webAppCors(opts.corsOrigin));
  if (opts.control) {
    app.use('/__standin/*', fromLoopbackOnly);
    app.route('/__standin', controlRoutes(state));
  }
  mountCrashReports(app, state);
  app.route('/UserFiles', userFileRoutes(state));
  mountHomeRoutes(app, { pushChannel: opts.control === true });
  mountContentRoutes(app);

  // One catch-all rather than router patterns: the client's odd paths ("//" before an
  // endpoint, a segment with quotes in it) must reach the same dispatch as the plain ones.
  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    const parts = pathParts(url.pathname);
    if (parts[0] === '__standin') return c.json({ error: 'no such control call' }, 404);

    const last = parts.at(-1);
    const prefix = parts.slice(0, -1);
    // Endpoint names have no dot, which keeps "/favicon.ico" a file even under segment "".
    const underService =
      last !== undefined &&
      !last.includes('.') &&
      (sameParts(prefix, fixedSegment) || sameParts(prefix, segmentParts(state.segment)));

    let response: Response | undefined;
    if (!underService && (c.req.method === 'GET' || c.req.method === 'HEAD')) {
      response = await files.file(url.pathname);
      if (!response && isPageLoad(c.req.header('accept'), last)) {
        response = await files.index();
      }
    }
    if (response) return response;

    // Anything else that could name an endpoint is a service call, under the wrong segment
    // perhaps: logged and answered by the service (with 404), so tests can see where it went.
    if (last === undefined || last.includes('.')) {
      return plainText('Bulunamadı.\n', 404);
    }
    response = await answerService(c, state, url, parts);
    opts.onServiceRequest?.(
      c.req.method,
      url.pathname,
      dropped.has(response) ? 0 : response.status,
    );
    return response;
  });

  app.onError((err, c) => {
    // Lets app.request reject the way fetch does when the connection drops.
    if (err instanceof ConnectionDropped) throw err;
    console.error(`Stand-in failed on ${new URL(c.req.url).pathname}:`, err);
    return plainText('Sunucu hatası.\n', 500);
  });

  return { app, state };
}
