/*
 * Pins down which texts may leave the app and what is done with them. The tables give
 * safeLinkTarget raw texts and expect either the address to open or null; the last tests spy on
 * window.open to see that launchSafeLink acts on that verdict.
 */
import { launchSafeLink, safeLinkTarget } from './linkLauncher';

describe('safeLinkTarget', () => {
  it.each([
    ['https://example.org', 'https://example.org/'],
    [
      'http://intranet.kovtar.bel.tr/duyuru?id=5#ust',
      'http://intranet.kovtar.bel.tr/duyuru?id=5#ust',
    ],
    ['HTTPS://Example.org/Yol', 'https://example.org/Yol'],
    ['https://example.org/bir yol', 'https://example.org/bir%20yol'],
  ])('opens the web address %s as %s', (text, target) => {
    // Web addresses come back as the URL parser writes them: scheme and host in lower case, the
    // path's case kept, a blank as %20.
    expect(safeLinkTarget(text)).toBe(target);
  });

  it.each([
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['kovtar://icerik/812'],
    ['//example.org/yol'],
    ['/duyurular'],
    ['example.org'],
    ['https:example.org'],
    ['https://'],
    [' https://example.org'],
    ['https://example.org\n'],
    ['https://exa\tmple.org'],
    [''],
    ['tel:02322931000'],
  ])('refuses %j', (text) => {
    expect(safeLinkTarget(text)).toBeNull();
  });

  it.each([
    ['tel:02322931000', 'tel:02322931000'],
    ['tel:+90 (232) 293-10.00', 'tel:+90 (232) 293-10.00'],
    ['tel:*21*05321234567#', null],
    ['tel:0232,123', null],
    ['tel:', null],
    ['tel:javascript:alert(1)', null],
  ])('with tel allowed, %j gives %j', (text, target) => {
    // An accepted number is returned exactly as typed, separators included.
    expect(safeLinkTarget(text, { allowTel: true })).toBe(target);
  });
});

describe('launchSafeLink', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens an accepted address in a new browsing context without opener or referrer', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(launchSafeLink('https://example.org/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
  });

  it('does nothing with a refused text', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(launchSafeLink('javascript:alert(1)')).toBe(false);
    expect(launchSafeLink('tel:123')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
