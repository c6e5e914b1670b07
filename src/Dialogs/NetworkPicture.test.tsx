/*
 * Drives NetworkPicture through its loading, shown and failed phases, with a stubbed fetch
 * standing in for the network. In the fetched mode a test sets the reply, draws, then waits with
 * settle() so that the bytes and the state updates land. The image's load and error events are
 * fired by hand, because the ten zero bytes used as a picture are never decoded. The lazy tests
 * skip fetch and settle(), since there the image has its address from the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkPicture } from './NetworkPicture';

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Drops both the reply and the recorded calls; the lazy test that expects no fetch at all relies
  // on starting from an empty record.
  fetchMock.mockReset();
  vi.unstubAllGlobals();
});

/**
 * Builds a new Response per call, since a response body can be read only once.
 */
const picture = () =>
  new Response(new Uint8Array(10), { headers: { 'content-type': 'image/png' } });
/**
 * An async act waits for its callback and then flushes what is queued, so the chain from fetch to
 * object URL to state has run before the assertions.
 */
const settle = () => act(async () => undefined);

function draw(props: Partial<Parameters<typeof NetworkPicture>[0]> = {}) {
  const { container } = render(
    <NetworkPicture url="http://service.test/UserFiles/a.jpg" className="box" {...props} />,
  );
  return {
    box: container.firstElementChild as HTMLElement,
    // Looked up anew at each call, because the image and the icon come and go with the phase while
    // the root box stays.
    img: () => container.querySelector('img'),
    fallback: () => container.querySelector('[data-fallback]'),
  };
}

describe('NetworkPicture', () => {
  it('spins while loading, then fades the picture in once it has decoded', async () => {
    fetchMock.mockResolvedValue(picture());
    const view = draw({ alt: 'Profil fotoğrafı' });
    expect(screen.getByRole('progressbar', { name: 'Resim yükleniyor' })).toBeInTheDocument();
    await settle();
    // The bytes are in, but the picture is still transparent under the circle.
    expect(view.img()).toHaveAttribute('src', 'blob:picture');
    expect(view.box).toHaveClass('box', 'network-picture--loading');
    // Without this event the phase stays at loading even though the image already has its source.
    fireEvent.load(view.img()!);
    expect(view.box).toHaveClass('network-picture--shown');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Profil fotoğrafı' })).toBe(view.img());
  });

  // The replies are set by functions run inside the test: the table is built before any test
  // starts, and the reset after an earlier test would wipe a reply set there. The first two rows
  // need none, as the component fails without asking when the address is null or empty.
  it.each([
    ['no address', { url: null }, undefined],
    ['an empty address', { url: '' }, undefined],
    ['a failed request (offline)', {}, () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    [
      'an error status',
      {},
      () => fetchMock.mockResolvedValue(new Response('yok', { status: 404 })),
    ],
  ])('shows the icon, never a broken picture, for %s', async (_name, props, arrange) => {
    arrange?.();
    const view = draw({ ...props, fallback: 'person', alt: 'Profil fotoğrafı' });
    await settle();
    expect(view.img()).toBeNull();
    expect(view.fallback()).toHaveAttribute('data-fallback', 'person');
    // After a failure the box itself takes over the role and the name, so the text alternative
    // outlives the removed image.
    expect(screen.getByRole('img', { name: 'Profil fotoğrafı' })).toBe(view.box);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A 200 status passes the success check in loadPicture, so the failure can come only from the
  // image's own error event.
  it('shows the icon when what arrives does not decode as a picture', async () => {
    fetchMock.mockResolvedValue(new Response('<html>502</html>', { status: 200 }));
    const view = draw();
    await settle();
    fireEvent.error(view.img()!);
    expect(view.img()).toBeNull();
    expect(view.fallback()).toHaveAttribute('data-fallback', 'picture');
    // Without a text alternative the icon is decoration only.
    expect(view.fallback()).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it.each([
    ['the share received by default', {}, '0'],
    ['only a spinning circle in lists', { showProgress: false }, null],
  ])('shows %s', async (_name, props, valueNow) => {
    // The stream's start callback runs during construction and replaces this placeholder, so the
    // test holds the real sender before it draws.
    let sendRest: () => void = () => undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        sendRest = () => {
          controller.enqueue(new Uint8Array(100));
          controller.close();
        };
      },
    });
    // The headers announce 100 bytes while the body is still held back: the share is 0 / 100,
    // drawn as "0". With showProgress off the circle gets null instead and leaves the attribute
    // out.
    fetchMock.mockResolvedValue(new Response(body, { headers: { 'content-length': '100' } }));
    draw(props);
    await settle();
    const circle = screen.getByRole('progressbar');
    if (valueNow === null) expect(circle).not.toHaveAttribute('aria-valuenow');
    else expect(circle).toHaveAttribute('aria-valuenow', valueNow);
    // Lets the pending read finish within the test rather than leaving it open.
    sendRest();
    await settle();
  });

  it.each([
    ['asks past every cache by default', {}, 'no-store'],
    ['may use the copy the browser holds', { cached: true }, 'default'],
  ])('%s', async (_name, props, cache) => {
    fetchMock.mockResolvedValue(picture());
    draw(props);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(
      'http://service.test/UserFiles/a.jpg',
      expect.objectContaining({ cache }),
    );
  });

  describe('left to the browser (lazy)', () => {
    it('asks nothing itself and lets the browser load it near the screen, off the main thread', () => {
      const view = draw({ lazy: true, alt: 'Haber resmi' });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(view.img()).toHaveAttribute('src', 'http://service.test/UserFiles/a.jpg');
      expect(view.img()).toHaveAttribute('loading', 'lazy');
      expect(view.img()).toHaveAttribute('decoding', 'async');
      expect(view.img()).toHaveAttribute('draggable', 'false');
      // Spinning only: the browser tells no share of the bytes.
      expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
      fireEvent.load(view.img()!);
      expect(view.box).toHaveClass('network-picture--shown');
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it.each([
      ['held by the browser: shown at once, with no spinner and no fade', 640, true],
      ['not yet in: spinning until it loads', 0, false],
    ])('draws a picture %s', (_name, naturalWidth, atOnce) => {
      // The layout effect reads both properties while render() is still running, before a test
      // could reach the element, so they are faked on the prototype beforehand. A width of 640
      // makes the picture count as held; 0 leaves it loading.
      const proto = HTMLImageElement.prototype;
      const complete = vi.spyOn(proto, 'complete', 'get').mockReturnValue(naturalWidth > 0);
      const width = vi.spyOn(proto, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
      try {
        const view = draw({ lazy: true });
        expect(view.box).toHaveClass(
          atOnce ? 'network-picture--shown' : 'network-picture--loading',
        );
        expect(view.box.classList.contains('network-picture--at-once')).toBe(atOnce);
        expect(screen.queryByRole('progressbar') === null).toBe(atOnce);
        // Its load event, still to come, changes nothing.
        fireEvent.load(view.img()!);
        expect(view.box).toHaveClass('network-picture--shown');
        expect(view.box.classList.contains('network-picture--at-once')).toBe(atOnce);
      } finally {
        // The prototype is shared by all images, so the getters are put back even when an
        // assertion throws.
        complete.mockRestore();
        width.mockRestore();
      }
    });

    it.each([
      ['a picture that fails to load (offline)', 'http://service.test/UserFiles/a.jpg'],
      ['no address', null],
    ])('shows the fallback icon, never a broken picture, for %s', (_name, url) => {
      const view = draw({ lazy: true, url, fallback: 'error' });
      // Without an address the first render has already failed, and there is no image to fire an
      // event on.
      if (url) fireEvent.error(view.img()!);
      expect(view.img()).toBeNull();
      expect(view.fallback()).toHaveAttribute('data-fallback', 'error');
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('starts again when given another address, also after a failure', () => {
      const { container, rerender } = render(
        <NetworkPicture url="http://service.test/UserFiles/a.jpg" lazy />,
      );
      fireEvent.error(container.querySelector('img')!);
      expect(container.querySelector('[data-fallback]')).not.toBeNull();
      // The same component instance gets the new address, so its failed state has to be reset
      // during the render; a fresh mount would not exercise that.
      rerender(<NetworkPicture url="http://service.test/UserFiles/b.jpg" lazy />);
      expect(container.querySelector('img')).toHaveAttribute(
        'src',
        'http://service.test/UserFiles/b.jpg',
      );
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
    });
  });

  it('keeps a mouse drag over a fetched picture a page swipe', async () => {
    fetchMock.mockResolvedValue(picture());
    const view = draw();
    await settle();
    expect(view.img()).toHaveAttribute('draggable', 'false');
  });
});
