/*
 * Checks how a file on the device's storage is addressed and probed without loading it. The tests
 * pass a plain path object, which counts as a device file because it is not a Blob, and stub fetch
 * to play the web view's answer.
 */
import { fileAddress, firstByteReadable, playableSource } from './localFiles';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const onDevice = { path: 'file:///data/cache/tanitim.mp4', size: 250_000_000 };

/** A response whose body counts the pieces read from it. */
function countedResponse(status: number) {
  const reads = { pieces: 0 };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The stream never closes, so code that read the whole body would never finish.
      reads.pieces += 1;
      controller.enqueue(new Uint8Array(65_536));
    },
  });
  return { response: new Response(body, { status }), reads };
}

describe('device files', () => {
  it('are shown and played from their address, with nothing to let go of', () => {
    const made = vi.spyOn(URL, 'createObjectURL');
    const address = fileAddress(onDevice);
    expect(address.url).toContain('tanitim.mp4');
    expect(playableSource(onDevice)).toBe(address.url);
    address.release();
    expect(made).not.toHaveBeenCalled();
  });

  it.each([
    ['is there', 200, true],
    ['has gone', 404, false],
  ])('read one piece to tell the file %s', async (_case, status, readable) => {
    const { response, reads } = countedResponse(status);
    vi.stubGlobal('fetch', async () => response);
    expect(await firstByteReadable(onDevice)).toBe(readable);
    // Two, not one: the stream fills its queue with one piece ahead of the reader, and taking that
    // piece makes it pull the next.
    expect(reads.pieces).toBeLessThanOrEqual(2);
  });

  it('count as unreadable when the web view cannot load them at all', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await firstByteReadable(onDevice)).toBe(false);
  });
});
