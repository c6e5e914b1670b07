// The home page's endpoints, its files (fixed pictures, birthday photos, pop-up media) and
// a test channel that delivers push messages to the web app.
import type { Env, Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import {
  birthdaysToday,
  employeeById,
  employeePortrait,
  fullShowcase,
  homeShowcase,
  popupMedia,
  staticPicture,
} from '../data/home';
import { mediaFile, rangedResponse } from '../media';
import { forUser, type EndpointTable } from '../protocol';
import type { StandinState } from '../state';

const ok = { code: 200, isSuccess: true, message: '' };

export function birthdays(state: StandinState) {
  const list = birthdaysToday(state.data.users.map((user) => user.profile));
  if (list.length === 0) {
    return {
      code: 404,
      isSuccess: false,
      message: 'Bugün doğum günü olan personel bulunmamaktadır.',
    };
  }
  return { ...ok, userDtoList: list };
}

export const homeEndpoints: EndpointTable = {
  // With "UserId" the home page's showcase; with "isAll=true" the whole showcase.
  GetContentShowcaseDtoList: {
    handle: (call) => {
      if (call.query('isAll') === 'true') return { ...ok, contentDtoList: fullShowcase() };
      return forUser(call, call.query('UserId'), () => ({ ...ok, contentDtoList: homeShowcase() }));
    },
  },

  // The service has both spellings; the home page uses this one, the birthdays page the
  // other (endpoints/birthdays.ts).
  GetUserDtoListByTodayBirthDate: { handle: ({ state }) => birthdays(state) },

  AddPopupShownCount: {
    handle: (call) =>
      forUser(call, call.query('userId'), () =>
        /^\d+$/.test(call.query('announcementId') ?? '')
          ? { ...ok, message: 'Gösterim kaydedildi.' }
          : { code: 400, isSuccess: false, message: 'Duyuru bulunamadı.' },
      ),
  },
};

function file(body: Uint8Array | string, type: string): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  // A known length lets the app show how much of a picture has arrived.
  return new Response(bytes as Uint8Array<ArrayBuffer>, {
    headers: { 'Content-Type': type, 'Content-Length': String(bytes.byteLength) },
  });
}

const notFound = () => new Response('Dosya bulunamadı.', { status: 404 });

/**
 * Adds the home page's file routes and the push test channel to the stand-in:
 *
 * - `/UserFiles/StaticImages/<name>`: the fixed pictures of the dialogs, also at
 *   `//UserFiles/...`, the address the app makes of a base address ending in "/" and a path
 *   starting with one (every `/UserFiles` address is answered at its double-slash form);
 * - `/UserFiles/EmployeePhotos/<id>.jpg` and `/UserFiles/PopupMedia/<name>`;
 * - `GET /__standin/push/stream`: an event stream the web app listens to for push messages;
 * - `POST /__standin/push` with a message's data map as the JSON body: sends it to every
 *   listening app and answers `{delivered}`, the number of apps it reached.
 */
export function mountHomeRoutes<E extends Env>(app: Hono<E>, { pushChannel = true } = {}): void {
  const pushListeners = new Set<(data: unknown) => void>();

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (/^\/{2,}UserFiles\//.test(url.pathname)) {
      url.pathname = url.pathname.replace(/^\/+/, '/');
      return app.fetch(new Request(url, c.req.raw), c.env);
    }
    await next();
  });

  app.get('/UserFiles/StaticImages/:name', (c) => {
    const svg = staticPicture(c.req.param('name'));
    return svg === undefined ? notFound() : file(svg, 'image/svg+xml');
  });

  app.get('/UserFiles/EmployeePhotos/:name', (c) => {
    const match = /^(\d+)\.jpg$/.exec(c.req.param('name'));
    const employee = match ? employeeById(Number(match[1])) : undefined;
    if (!employee) return notFound();
    return file(employeePortrait(employee.userName, employee.userSurname), 'image/svg+xml');
  });

  app.get('/UserFiles/PopupMedia/:name', (c) => {
    // The pop-up's video is the content pages' sample video, with byte ranges like those.
    if (c.req.param('name') === 'restorasyon.mp4') {
      const video = mediaFile('ornek-video.mp4');
      if (!video) return notFound();
      return rangedResponse(video.bytes, video.type, c.req.header('range'), c.req.method);
    }
    const media = popupMedia(c.req.param('name'));
    return media === undefined ? notFound() : file(media.body, media.type);
  });

  // The push test channel belongs to the control interface: only there when it is.
  if (!pushChannel) return;

  app.get('/__standin/push/stream', (c) =>
    streamSSE(c, async (stream) => {
      const send = (data: unknown) => void stream.writeSSE({ data: JSON.stringify(data) });
      pushListeners.add(send);
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      pushListeners.delete(send);
    }),
  );

  app.post('/__standin/push', async (c) => {
    let data: unknown;
    try {
      data = await c.req.json();
    } catch {
      return c.json({ error: 'expected the data map as a JSON object' }, 400);
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      return c.json({ error: 'expected the data map as a JSON object' }, 400);
    }
    pushListeners.forEach((send) => send(data));
    return c.json({ delivered: pushListeners.size });
  });
}
