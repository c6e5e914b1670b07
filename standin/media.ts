// The small real media files under standin/media/ (made by scripts/make-media-fixtures.sh),
// served as a file server would: with their type, their length and byte ranges, which the
// players need to seek and which Safari and Android's player insist on.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

const types: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

const cache = new Map<string, Uint8Array>();

/** The bytes of one media fixture by file name, or undefined for any other name. */
export function mediaFile(name: string): { bytes: Uint8Array; type: string } | undefined {
  const type = types[path.extname(name)];
  if (!type || !/^[a-z0-9-]+\.[a-z0-9]+$/.test(name)) return undefined;
  let bytes = cache.get(name);
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(path.join(folder, name)));
    } catch {
      return undefined;
    }
    cache.set(name, bytes);
  }
  return { bytes, type };
}

/**
 * A full answer, or the part a "Range: bytes=a-b" header asks for (206), or 416 for a
 * range outside the file. Only single ranges are offered, as most servers do.
 */
export function rangedResponse(
  bytes: Uint8Array,
  type: string,
  range: string | undefined,
  method = 'GET',
): Response {
  const size = bytes.byteLength;
  const headers: Record<string, string> = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!range || !match || (match[1] === '' && match[2] === '')) {
    headers['Content-Length'] = String(size);
    return new Response(method === 'HEAD' ? null : (bytes as Uint8Array<ArrayBuffer>), {
      headers,
    });
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-n": the last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  const part = bytes.slice(start, end + 1);
  headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = String(part.byteLength);
  return new Response(method === 'HEAD' ? null : (part as Uint8Array<ArrayBuffer>), {
    status: 206,
    headers,
  });
}

/** Where the content pages find a media fixture. */
export const contentMediaPath = (name: string) => `/UserFiles/ContentMedia/${name}`;
