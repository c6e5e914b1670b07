import { act, renderHook } from '@testing-library/react';
import { Api, type ApiResponse } from '../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../apis/errors';
import { navigator } from '../navigation/Navigator';
import { qrScanner } from '../platform/scanner';
import { freshSession, respond } from '../testing/fakes';
import { AppHelper } from './AppHelper';
import { dispatchScannedText, sendCheckIn, useQrCheckIn } from './qrCheckIn';

const overlays = vi.hoisted(() => ({
  toast: vi.fn(),
  alert: vi.fn(),
  loading: vi.fn(),
  dismissLoading: vi.fn(),
}));

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  useIonToast: () => [overlays.toast, vi.fn()],
  useIonAlert: () => [overlays.alert, vi.fn()],
  useIonLoading: () => [overlays.loading, overlays.dismissLoading],
}));

vi.mock('../navigation/lazyPages', () => ({
  NewsDetails: ({ contentId }: { contentId: string }) => <p>content {contentId}</p>,
}));

const SERVICE_FAULT = 'Webservis Hatası: QR Okuma webservisinde sorun oluştu !';

beforeEach(async () => {
  Object.values(overlays).forEach((spy) => spy.mockReset().mockResolvedValue(undefined));
  await freshSession({ userId: '1042', token: 'push-tok' });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('dispatchScannedText', () => {
  it.each([
    ['QRLocationId=57', { kind: 'checkIn', locationId: '57' }],
    // The id runs from the first "=" to the next one, whatever lies between.
    ['x?QRLocationId=57&k=1', { kind: 'checkIn', locationId: '57&k' }],
    ['QRLocationId=', { kind: 'checkIn', locationId: '' }],
    ['QRLocationId=57&ContentId=812', { kind: 'checkIn', locationId: '57&ContentId' }],
    ['QRLocationId57', { kind: 'none' }],
    ['ContentId=812', { kind: 'content', contentId: '812' }],
    ['https://intranet.kovtar.bel.tr/icerik?ContentId=812', { kind: 'content', contentId: '812' }],
    ['ContentId=81a', { kind: 'none' }],
    ['ContentId=812&x=1', { kind: 'none' }],
    ['ContentId=', { kind: 'none' }],
    ['ContentId=../../etc', { kind: 'none' }],
    ['ContentId812', { kind: 'none' }],
    ['contentid=812', { kind: 'none' }],
    ['sadece bir metin', { kind: 'none' }],
    ['https://example.org', { kind: 'link', url: 'https://example.org' }],
    ['http://example.org/a?b=c', { kind: 'link', url: 'http://example.org/a?b=c' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['intent://scan/#Intent;end', { kind: 'none' }],
    ['tel:02322931000', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j → %j', (text, action) => {
    expect(dispatchScannedText(text)).toEqual(action);
  });
});

describe('sendCheckIn', () => {
  it('posts the location, the session user and token and the device type, in that order', async () => {
    const post = vi
      .spyOn(Api, 'postForm')
      .mockResolvedValue(respond({ code: 200, message: 'Kaydedildi.' }) as ApiResponse);
    expect(await sendCheckIn('57&k')).toEqual({ checkedIn: true, message: 'Kaydedildi.' });
    expect(post).toHaveBeenCalledWith(
      'QRLocationReader',
      [
        ['QRLocationId', '57&k'],
        ['UserId', '1042'],
        ['CreatedMobileDeviceToken', 'push-tok'],
        ['CreatedMobileDeviceTypeId', '1'],
      ],
      { timeout: true },
    );
  });

  it('sends empty texts for a session without user id or token', async () => {
    await freshSession({});
    const post = vi.spyOn(Api, 'postForm').mockResolvedValue(respond({ code: 200 }) as ApiResponse);
    await sendCheckIn('57');
    expect(post.mock.calls[0][1]).toEqual([
      ['QRLocationId', '57'],
      ['UserId', ''],
      ['CreatedMobileDeviceToken', ''],
      ['CreatedMobileDeviceTypeId', '1'],
    ]);
  });

  it.each([
    [
      'a 200 reply',
      respond({ code: 200, message: 'Giriş kaydedildi.' }),
      true,
      'Giriş kaydedildi.',
    ],
    [
      'another code',
      respond({ code: 400, message: 'Geçersiz QR kod.' }),
      false,
      'Geçersiz QR kod.',
    ],
    ['"200" as text', respond({ code: '200', message: 'x' }), false, SERVICE_FAULT],
    ['a success without message', respond({ code: 200 }), true, ''],
    ['a refusal without message', respond({ code: 400 }), false, SERVICE_FAULT],
    // The HTTP status is not looked at: the envelope decides.
    [
      'a 500 status with a 200 envelope',
      respond({ code: 200, message: 'Tamam' }, 500),
      true,
      'Tamam',
    ],
    ['an HTML error page', respond('<html>Sunucu Hatası</html>', 500), false, SERVICE_FAULT],
    ['a JSON array', respond('[1]'), false, SERVICE_FAULT],
    ['an empty body', respond(''), false, SERVICE_FAULT],
  ])('reads %s', async (_, response, checkedIn, message) => {
    vi.spyOn(Api, 'postForm').mockResolvedValue(response as ApiResponse);
    expect(await sendCheckIn('57')).toEqual({ checkedIn, message });
  });

  it.each([
    ['a dropped connection', new SocketError(), 'İnternet yok'],
    ['a time-out', new TimeoutError(), 'Kurum Sunucusuna Bağlanılamadı.'],
    ['any other request failure', new RequestError('boom'), SERVICE_FAULT],
  ])('turns %s into a failure with its text', async (_, error, message) => {
    vi.spyOn(Api, 'postForm').mockRejectedValue(error);
    expect(await sendCheckIn('57')).toEqual({ checkedIn: false, message });
  });
});

describe('useQrCheckIn', () => {
  async function run(scanned: string, { online = true } = {}) {
    vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(online);
    const scan = vi.spyOn(qrScanner, 'scan').mockResolvedValue(scanned);
    const post = vi
      .spyOn(Api, 'postForm')
      .mockResolvedValue(respond({ code: 400, message: 'Geçersiz QR kod.' }) as ApiResponse);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { result } = renderHook(() => useQrCheckIn());
    await act(() => result.current());
    return { scan, post, push, open };
  }

  it('offline shows only "İnternet yok" and never opens the scanner', async () => {
    const { scan, post } = await run('QRLocationId=57', { online: false });
    expect(overlays.toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'İnternet yok' }),
    );
    expect(scan).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(overlays.alert).not.toHaveBeenCalled();
  });

  it('checks in behind a progress indicator and shows the reply in the result dialog', async () => {
    const order: string[] = [];
    overlays.loading.mockImplementation(async () => void order.push('loading'));
    overlays.dismissLoading.mockImplementation(async () => void order.push('dismiss'));
    overlays.alert.mockImplementation(async () => void order.push('alert'));
    const { post } = await run('QRLocationId=57');
    expect(post).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['loading', 'dismiss', 'alert']);
    expect(overlays.alert).toHaveBeenCalledWith({
      header: 'Başarısız',
      cssClass: ['qr-result', 'qr-result--failure'],
      message: 'Geçersiz QR kod.',
      buttons: ['Kapat'],
    });
  });

  it('opens the content details for a content code', async () => {
    const { push, post } = await run('ContentId=812');
    expect(post).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0].props).toEqual({ contentId: '812' });
  });

  it('launches a web address', async () => {
    const { open } = await run('https://example.org');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });

  it.each([[''], ['javascript:alert(1)'], ['ContentId=81a'], ['QRLocationId']])(
    'does nothing at all for %j',
    async (text) => {
      const { post, push, open } = await run(text);
      expect(post).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(overlays.alert).not.toHaveBeenCalled();
      expect(overlays.toast).not.toHaveBeenCalled();
    },
  );
});
