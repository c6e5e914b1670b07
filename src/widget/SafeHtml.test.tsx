import { fireEvent, render, screen } from '@testing-library/react';
import { launchSafeLink } from '../platform/linkLauncher';
import { SafeHtml } from './SafeHtml';

vi.mock('../platform/linkLauncher', async (original) => ({
  ...(await original<typeof import('../platform/linkLauncher')>()),
  launchSafeLink: vi.fn(() => true),
}));

vi.mock('../settings', () => ({
  settings: {
    serviceUrl: 'http://service.test/',
    frameOrigins: ['https://video.example', 'http://media.example:8080'],
  },
}));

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
        '<iframe src="https://video.example/embed/1" sandbox="allow-same-origin allow-top-navigation"></iframe>',
    );
    expect(box.querySelector('p')).not.toHaveAttribute('style');
    expect(box.querySelector('iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-presentation',
    );
  });

  const frame = (src: string) => `<p>Film:</p><iframe src="${src}" title="Film"></iframe>`;
  type Shown = { frame: string } | { link: string } | 'nothing';

  it.each<[string, string, Shown]>([
    [
      "the service's page by a relative address",
      frame('/UserFiles/ContentEmbed/tanitim.html'),
      { frame: 'http://service.test/UserFiles/ContentEmbed/tanitim.html' },
    ],
    [
      "the service's page in upper case",
      frame('HTTP://SERVICE.TEST/Film'),
      { frame: 'http://service.test/Film' },
    ],
    [
      "the service's page with its default port",
      frame('http://service.test:80/film'),
      { frame: 'http://service.test/film' },
    ],
    [
      "the service's page without a scheme",
      frame('//service.test/film'),
      { frame: 'http://service.test/film' },
    ],
    [
      'a listed origin',
      frame('https://video.example/embed/1'),
      { frame: 'https://video.example/embed/1' },
    ],
    [
      'a listed origin in upper case, with its default port',
      frame('HTTPS://VIDEO.EXAMPLE:443/embed/1'),
      { frame: 'https://video.example/embed/1' },
    ],
    [
      'a listed origin with its port',
      frame('http://media.example:8080/v/2'),
      { frame: 'http://media.example:8080/v/2' },
    ],
    [
      'a sign-in page of another host',
      frame('https://giris.kovtar-intranet.example/oturum?geri=1'),
      { link: 'https://giris.kovtar-intranet.example/oturum?geri=1' },
    ],
    [
      'another host without a scheme',
      frame('//giris.example/oturum'),
      { link: 'http://giris.example/oturum' },
    ],
    [
      'a listed host on another port',
      frame('http://media.example/v/2'),
      { link: 'http://media.example/v/2' },
    ],
    [
      'a listed host over http',
      frame('http://video.example/embed/1'),
      { link: 'http://video.example/embed/1' },
    ],
    [
      "the service's host over https",
      frame('https://service.test/film'),
      { link: 'https://service.test/film' },
    ],
    [
      "the service's host on another port",
      frame('http://service.test:8100/film'),
      { link: 'http://service.test:8100/film' },
    ],
    [
      "a host that starts like the service's",
      frame('http://service.test.giris.example/film'),
      { link: 'http://service.test.giris.example/film' },
    ],
    [
      "the service's name before another host",
      frame('http://service.test@giris.example/film'),
      { link: 'http://service.test@giris.example/film' },
    ],
    ['javascript:', frame('javascript:window.hit=1'), 'nothing'],
    ['javascript: in disguise', frame(' JaVa\tScRiPt:window.hit=1'), 'nothing'],
    ['data:', frame('data:text/html,<script>window.hit=1</script>'), 'nothing'],
    ['blob:', frame('blob:http://service.test/5d1c'), 'nothing'],
    [
      'a page written in place',
      '<iframe srcdoc="<script>window.hit=1</script>"></iframe>',
      'nothing',
    ],
    [
      "a page written in place over the service's",
      '<iframe src="/film" srcdoc="<script>window.hit=1</script>"></iframe>',
      { frame: 'http://service.test/film' },
    ],
  ])('shows a frame of %s as %j', async (_name, html, shown) => {
    const box = draw(html);
    const frames = box.querySelectorAll('iframe');
    const links = box.querySelectorAll('a');
    if (shown === 'nothing') {
      expect(frames).toHaveLength(0);
      expect(links).toHaveLength(0);
    } else if ('frame' in shown) {
      expect(links).toHaveLength(0);
      expect(frames).toHaveLength(1);
      expect(frames[0]).toHaveAttribute('src', shown.frame);
      expect(frames[0]).toHaveAttribute('sandbox', 'allow-scripts allow-presentation');
      expect(frames[0]).not.toHaveAttribute('srcdoc');
    } else {
      expect(frames).toHaveLength(0);
      const link = screen.getByRole('link', { name: shown.link });
      expect(link).toHaveAttribute('href', shown.link);
      expect(fireEvent.click(link)).toBe(false);
      expect(launchSafeLink).toHaveBeenCalledWith(shown.link);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.hit).toBeUndefined();
  });
});
