import { fireEvent, render, screen } from '@testing-library/react';
import { launchSafeLink } from '../platform/linkLauncher';
import { SafeHtml } from './SafeHtml';

vi.mock('../platform/linkLauncher', async (original) => ({
  ...(await original<typeof import('../platform/linkLauncher')>()),
  launchSafeLink: vi.fn(() => true),
}));

vi.mock('../settings', () => ({ settings: { serviceUrl: 'http://service.test/' } }));

declare global {
  interface Window {
    hit?: number;
  }
}

const draw = (html: string) => render(<SafeHtml html={html} />).container.firstElementChild!;

afterEach(() => {
  vi.mocked(launchSafeLink).mockClear();
  delete window.hit;
});

describe('SafeHtml', () => {
  it('keeps text structure and shows service pictures from the service host', () => {
    const box = draw('<p>Değerli <b>çalışanlarımız</b></p><img src="/UserFiles/a.jpg" alt="Afiş">');
    expect(box.querySelector('p')).toHaveTextContent('Değerli çalışanlarımız');
    expect(screen.getByAltText('Afiş')).toHaveAttribute(
      'src',
      'http://service.test/UserFiles/a.jpg',
    );
  });

  it.each([
    ['an event attribute', '<img src=x onerror="window.hit=1">'],
    ['a script element', '<script>window.hit=1</script><p>metin</p>'],
    ['an SVG handler', '<svg><animate onbegin="window.hit=1" attributeName="x"/></svg>'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>'],
  ])('runs nothing from %s', async (_name, html) => {
    const box = draw(html);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.hit).toBeUndefined();
    const attributes = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect(box.querySelector('script, svg, form, input')).toBeNull();
  });

  it.each([
    ['javascript:', 'javascript:window.hit=1'],
    ['javascript: in disguise', ' JaVa\tScRiPt:window.hit=1'],
    ['data:', 'data:text/html,<script>window.hit=1</script>'],
    ['a relative address', '/icerik/812'],
    ['a phone number', 'tel:+905321112233'],
  ])('turns a %s link into plain text that opens nothing', (_name, href) => {
    const box = draw(`<a href="${href}">tıkla</a>`);
    const link = screen.getByText('tıkla');
    expect(link).not.toHaveAttribute('href');
    fireEvent.click(link);
    expect(launchSafeLink).not.toHaveBeenCalled();
    expect(window.hit).toBeUndefined();
    expect(box.querySelector('[href]')).toBeNull();
  });

  it('opens a web link through the link launcher instead of navigating', () => {
    draw('<p>Ayrıntılar <a href="https://www.kovtar.bel.tr/duyuru?id=5">burada</a></p>');
    const click = fireEvent.click(screen.getByText('burada'));
    expect(click).toBe(false); // the web view's own navigation was prevented
    expect(launchSafeLink).toHaveBeenCalledWith('https://www.kovtar.bel.tr/duyuru?id=5');
  });

  it('drops styles and sandboxes embedded pages', () => {
    const box = draw(
      '<p style="position:fixed;inset:0">kaplama</p>' +
        '<iframe src="https://video.example/embed/1" sandbox="allow-same-origin allow-top-navigation"></iframe>' +
        '<iframe src="javascript:window.hit=1"></iframe>',
    );
    expect(box.querySelector('p')).not.toHaveAttribute('style');
    const [video, bad] = box.querySelectorAll('iframe');
    expect(video).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
    expect(video).toHaveAttribute('src', 'https://video.example/embed/1');
    expect(bad).not.toHaveAttribute('src');
  });
});
