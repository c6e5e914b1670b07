import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkPicture } from './NetworkPicture';

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  fetchMock.mockReset();
  vi.unstubAllGlobals();
});

const picture = () =>
  new Response(new Uint8Array(10), { headers: { 'content-type': 'image/png' } });
const settle = () => act(async () => undefined);

function draw(props: Partial<Parameters<typeof NetworkPicture>[0]> = {}) {
  const { container } = render(
    <NetworkPicture url="http://service.test/UserFiles/a.jpg" className="box" {...props} />,
  );
  return {
    box: container.firstElementChild as HTMLElement,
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
    fireEvent.load(view.img()!);
    expect(view.box).toHaveClass('network-picture--shown');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Profil fotoğrafı' })).toBe(view.img());
  });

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
    expect(screen.getByRole('img', { name: 'Profil fotoğrafı' })).toBe(view.box);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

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
    let sendRest: () => void = () => undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        sendRest = () => {
          controller.enqueue(new Uint8Array(100));
          controller.close();
        };
      },
    });
    fetchMock.mockResolvedValue(new Response(body, { headers: { 'content-length': '100' } }));
    draw(props);
    await settle();
    const circle = screen.getByRole('progressbar');
    if (valueNow === null) expect(circle).not.toHaveAttribute('aria-valuenow');
    else expect(circle).toHaveAttribute('aria-valuenow', valueNow);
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
});
