import { act, fireEvent, screen } from '@testing-library/react';
import { showScannerNotice } from './scannerNotice';
import { DECODE_INTERVAL_MS, scanInOverlay, type FrameDecoder } from './scannerWeb';

vi.mock('./scannerNotice', async (original) => ({
  ...(await original<typeof import('./scannerNotice')>()),
  showScannerNotice: vi.fn(),
}));

/** A camera stream whose one video track records stops and torch requests. */
function fakeCamera({ torch = false } = {}) {
  const track = {
    stop: vi.fn(),
    addEventListener: vi.fn(),
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn().mockResolvedValue(undefined),
  };
  const stream = {
    getTracks: () => [track],
    getVideoTracks: () => [track],
  } as unknown as MediaStream;
  return { stream, track };
}

const flush = () => act(async () => await vi.advanceTimersByTimeAsync(0));

/** Starts a scan; `result()` waits for its answer. Both inside act, as React asks. */
function startScan(overlay: Parameters<typeof scanInOverlay>[0]) {
  let scan: Promise<string> = Promise.resolve('');
  act(() => {
    scan = scanInOverlay(overlay);
  });
  return {
    result: async () => {
      let text = '';
      await act(async () => {
        text = await scan;
      });
      return text;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showScannerNotice).mockReset();
  // jsdom plays no media and draws nothing: pretend a live camera frame is always there.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(1280);
  vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(720);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
    getImageData: (_x: number, _y: number, width: number, height: number) => ({ width, height }),
  } as unknown as CanvasRenderingContext2D);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('scanInOverlay', () => {
  it('decodes a few frames a second, downscaled, and ends with the code found', async () => {
    const app = document.body.appendChild(document.createElement('main'));
    const { stream, track } = fakeCamera();
    const frames: Array<[number, number]> = [];
    const decode: FrameDecoder = (image) => {
      frames.push([image.width, image.height]);
      return frames.length === 3 ? 'QRLocationId=57' : null;
    };
    const scan = startScan({ openCamera: async () => stream, decode });
    await flush();

    expect(screen.getByRole('dialog', { name: 'QR Kod Tarayıcı' })).toBeInTheDocument();
    expect(app).toHaveAttribute('inert');
    expect(frames).toEqual([[640, 360]]);
    await act(async () => await vi.advanceTimersByTimeAsync(DECODE_INTERVAL_MS - 1));
    expect(frames).toHaveLength(1);
    await act(async () => await vi.advanceTimersByTimeAsync(2 * DECODE_INTERVAL_MS));

    expect(await scan.result()).toBe('QRLocationId=57');
    expect(frames).toHaveLength(3);
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app).not.toHaveAttribute('inert');
    expect(showScannerNotice).not.toHaveBeenCalled();
  });

  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the Escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'the back key',
      () => {
        // What Ionic does with the platform's back key: ask for handlers, run the highest.
        const handlers: Array<[number, () => void]> = [[10, vi.fn()]];
        const register = (priority: number, handler: () => void) =>
          handlers.push([priority, handler]);
        document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
        handlers.sort((a, b) => b[0] - a[0])[0][1]();
      },
    ],
  ])('%s cancels with the empty text and stops the camera', async (_, cancel) => {
    const { stream, track } = fakeCamera();
    const scan = startScan({ openCamera: async () => stream, decode: () => null });
    await flush();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();

    act(cancel);
    expect(await scan.result()).toBe('');
    expect(track.stop).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(showScannerNotice).not.toHaveBeenCalled();
  });

  it('stops a camera that opens only after the scan was cancelled', async () => {
    const { stream, track } = fakeCamera();
    let grant: (stream: MediaStream) => void = () => undefined;
    const scan = startScan({ openCamera: () => new Promise((resolve) => (grant = resolve)) });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await scan.result()).toBe('');
    await act(async () => grant(stream));
    expect(track.stop).toHaveBeenCalled();
  });

  it('answers the empty text with a short notice when the camera is refused', async () => {
    const scan = startScan({
      openCamera: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    await flush();
    expect(await scan.result()).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(showScannerNotice).toHaveBeenCalledWith('Kamera açılamadı');
  });

  it.each([
    ['a camera without a torch shows no torch button', false, 0],
    ['a camera with a torch shows one that switches it on', true, 1],
  ])('%s', async (_name, torch, count) => {
    const { stream, track } = fakeCamera({ torch });
    const scan = startScan({ openCamera: async () => stream, decode: () => null });
    await flush();
    const buttons = screen.queryAllByRole('button', { name: 'Flaş' });
    expect(buttons).toHaveLength(count);
    if (torch) {
      await act(async () => {
        fireEvent.click(buttons[0]);
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
      expect(buttons[0]).toHaveAttribute('aria-pressed', 'true');
    }
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await scan.result();
  });
});
