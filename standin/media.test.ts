import { createStandin } from './server';
import { mediaFile, rangedResponse } from './media';

describe('media fixtures', () => {
  it.each([
    ['ornek-ses.mp3', 'audio/mpeg'],
    ['ornek-video.mp4', 'video/mp4'],
    ['ornek-video.webm', 'video/webm'],
  ])('%s is a small file of type %s', (name, type) => {
    const file = mediaFile(name);
    expect(file?.type).toBe(type);
    expect(file!.bytes.byteLength).toBeGreaterThan(1000);
    expect(file!.bytes.byteLength).toBeLessThanOrEqual(200 * 1024);
  });

  // "ORNEK.mp3" has a known extension and fails on its capitals; the other three already fail
  // because their extension has no type.
  it.each(['../package.json', 'ornek-ses.wav', 'ORNEK.mp3', ''])('knows no file %j', (name) => {
    expect(mediaFile(name)).toBeUndefined();
  });

  // Each byte equals its own position, so a returned part shows exactly where it was cut.
  const bytes = new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  // Ends are inclusive and clipped to the last byte: "8-99" becomes 8-9. A start of 10 equals the
  // size and gives 416.
  it.each([
    [undefined, 200, null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['bytes=2-4', 206, 'bytes 2-4/10', [2, 3, 4]],
    ['bytes=7-', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['bytes=-2', 206, 'bytes 8-9/10', [8, 9]],
    ['bytes=8-99', 206, 'bytes 8-9/10', [8, 9]],
    ['bytes=10-', 416, 'bytes */10', []],
    ['bytes=5-3', 416, 'bytes */10', []],
  ])('range %s answers %i', async (range, status, contentRange, part) => {
    const response = rangedResponse(bytes, 'video/mp4', range);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual(part);
    if (status !== 416) expect(response.headers.get('content-length')).toBe(String(part.length));
  });
});

describe('media routes', () => {
  it('serves the clip with its type, also in ranges and at the double-slash address', async () => {
    const { app } = createStandin({ staticDir: 'no-such-dir' });
    const whole = await app.request('/UserFiles/ContentMedia/ornek-ses.mp3');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('audio/mpeg');
    const part = await app.request('//UserFiles/ContentMedia/ornek-video.mp4', {
      headers: { range: 'bytes=0-99' },
    });
    expect(part.status).toBe(206);
    // 0-99 includes both ends, hence 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await app.request('/UserFiles/ContentMedia/yok.mp4')).status).toBe(404);
  });
});
