// The content pages' endpoints and files: content details, likes, attachments (which need
// the download access value), gallery pictures and the media files the players play.
import type { Env, Hono } from 'hono';
import { mediaFile, rangedResponse } from '../media';
import type { EndpointTable } from '../protocol';

export const contentMediaPath = (name: string) => `/UserFiles/ContentMedia/${name}`;

export const contentEndpoints: EndpointTable = {};

/**
 * Adds the content files to the stand-in:
 *
 * - `/UserFiles/ContentMedia/<name>`: the audio clip `ornek-ses.mp3` and the videos
 *   `ornek-video.mp4` and `ornek-video.webm`, with byte ranges.
 */
export function mountContentRoutes<E extends Env>(app: Hono<E>): void {
  app.on(['GET', 'HEAD'], '/UserFiles/ContentMedia/:name', (c) => {
    const media = mediaFile(c.req.param('name'));
    if (!media) return new Response('Dosya bulunamadı.', { status: 404 });
    return rangedResponse(media.bytes, media.type, c.req.header('range'), c.req.method);
  });
}
