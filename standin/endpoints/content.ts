// The content pages' endpoints and files: content details, likes, attachments (which need
// the download access value), gallery pictures and the media files the players play.
import type { Env, Hono } from 'hono';
import {
  attachmentFiles,
  contentDetails,
  contentPhoto,
  embeddedPage,
  likeCount,
  longListColours,
  setLike,
} from '../data/content';
import { presidentContentId } from '../data/messages';
import { mediaFile, rangedResponse } from '../media';
import { solidPng } from '../png';
import { forUser, type EndpointTable } from '../protocol';
import { approvedCommentCount, markAnnouncementRead } from './messages';

const ok = { code: 200, isSuccess: true, message: '' };
const notFoundReply = { code: 404, isSuccess: false, message: 'İçerik bulunamadı.' };

const contentId = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : NaN);

export const contentEndpoints: EndpointTable = {
  GetContentDtoById: {
    handle: (call) =>
      forUser(call, call.query('UserId'), (user) => {
        const id = contentId(call.query('Id'));
        const details = contentDetails(call.state.data.content, id, user.profile.id);
        if (!details) return notFoundReply;
        // Opening a content reads its notification; the count is of approved comments.
        markAnnouncementRead(call.state, user.profile.id, id);
        const dto = details.contentDto;
        if (dto.isAvailableComment === true) {
          dto.contentCommentCount = approvedCommentCount(call.state, id);
        }
        return { ...ok, ...details };
      }),
  },

  UpdateContentLike: {
    handle: (call) =>
      forUser(call, call.query('UserId'), (user) => {
        const id = contentId(call.query('contentId'));
        const isLike = call.query('isLike');
        const data = call.state.data.content;
        const known = id === presidentContentId || contentDetails(data, id, user.profile.id);
        if (!known) return notFoundReply;
        if (isLike !== '1' && isLike !== '0') {
          return { code: 400, isSuccess: false, message: 'Geçersiz beğeni isteği.' };
        }
        setLike(data, id, user.profile.id, isLike === '1');
        return {
          ...ok,
          message: isLike === '1' ? 'Beğenildi.' : 'Beğeni geri alındı.',
          contentDto: { id, contentLikeCount: likeCount(data, id) },
        };
      }),
  },
};

/** The access value attachments need; the app's build reads the same setting. */
export const downloadAuth = () => process.env.VITE_DOWNLOAD_AUTH ?? '';

const bytesOf = (text: string) => new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;

/** A whole file with its length, so progress can be shown, and no compression. */
function file(text: string, type: string, extra: Record<string, string> = {}): Response {
  const bytes = bytesOf(text);
  return new Response(bytes, {
    headers: { 'Content-Type': type, 'Content-Length': String(bytes.byteLength), ...extra },
  });
}

const missing = () => new Response('Dosya bulunamadı.', { status: 404 });

/**
 * Adds the content files to the stand-in:
 *
 * - `/UserFiles/ContentMedia/<name>`: the audio clip `ornek-ses.mp3` and the videos
 *   `ornek-video.mp4` and `ornek-video.webm`, with byte ranges;
 * - `/UserFiles/ContentPhotos/<id>-<n>.svg`: gallery photos, with their length;
 * - `/UserFiles/ContentAttachments/<name>`: attachments, only with the right "auth" header
 *   (403 otherwise, also when no access value is set);
 * - `/UserFiles/ContentEmbed/tanitim.html`: the page the first announcement embeds;
 * - `/UserFiles/ContentPictures/<n>.png`: the row pictures of the long list.
 */
export function mountContentRoutes<E extends Env>(app: Hono<E>): void {
  app.on(['GET', 'HEAD'], '/UserFiles/ContentMedia/:name', (c) => {
    const media = mediaFile(c.req.param('name'));
    if (!media) return missing();
    return rangedResponse(media.bytes, media.type, c.req.header('range'), c.req.method);
  });

  app.get('/UserFiles/ContentPhotos/:name', (c) => {
    const match = /^(\d+)-(\d+)\.svg$/.exec(c.req.param('name'));
    const svg = match ? contentPhoto(Number(match[1]), Number(match[2])) : undefined;
    return svg === undefined ? missing() : file(svg, 'image/svg+xml');
  });

  app.get('/UserFiles/ContentAttachments/:name', (c) => {
    const entry = attachmentFiles[c.req.param('name')];
    if (!entry) return missing();
    const expected = downloadAuth();
    if (expected === '' || c.req.header('auth') !== expected) {
      return new Response('Erişim reddedildi.', { status: 403 });
    }
    return file(entry.body, entry.type, {
      'Content-Disposition': `attachment; filename="${entry.fileName}"`,
    });
  });

  const pictures = new Map<number, Uint8Array>();
  app.get('/UserFiles/ContentPictures/:name', (c) => {
    const match = /^(\d+)\.png$/.exec(c.req.param('name'));
    const n = match ? Number(match[1]) : -1;
    if (!(n >= 0 && n < longListColours.length)) return missing();
    let png = pictures.get(n);
    if (!png) pictures.set(n, (png = solidPng(320, 200, longListColours[n])));
    return new Response(png as Uint8Array<ArrayBuffer>, {
      headers: {
        'Content-Type': 'image/png',
        'Content-Length': String(png.byteLength),
        'Cache-Control': 'max-age=3600',
      },
    });
  });

  app.get('/UserFiles/ContentEmbed/tanitim.html', () =>
    file(embeddedPage, 'text/html; charset=utf-8'),
  );
}
