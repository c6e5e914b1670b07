// @vitest-environment node
import { freshStandin, postForm, type Standin } from './testHelpers';

/**
 * Posts check-ins to QRLocationReader and compares the JSON replies for known and unknown
 * locations, an unknown user and a wrong method.
 */
let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
// Runs after a failed test as well, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const checkIn = async (locationId: string, userId = '1042') =>
  (
    await postForm(standin, '/api/QRLocationReader', [
      ['QRLocationId', locationId],
      ['UserId', userId],
      ['CreatedMobileDeviceToken', ''],
      ['CreatedMobileDeviceTypeId', '1'],
    ])
  ).json();

describe('QRLocationReader', () => {
  it.each([
    ['57', 'Belediye Hizmet Binası Giriş'],
    ['58', 'Kültür Merkezi'],
  ])('checks in at location %s and names it with the Istanbul time', async (id, name) => {
    // Fakes Date alone. Real timers keep running, so nothing awaited during the request can hang
    // on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 06:05 UTC is 09:05 in Istanbul, three hours ahead, which is the time the message must show.
    vi.setSystemTime(new Date('2026-03-02T06:05:00Z'));
    expect(await checkIn(id)).toEqual({
      code: 200,
      isSuccess: true,
      message: `${name} girişiniz saat 09:05 itibarıyla kaydedildi.`,
    });
  });

  // Near misses of 57 matter here: parseInt would read "57&k" as 57, and Number would do so with "
  // 57".
  it.each([['99'], ['57&k'], [''], [' 57']])('refuses the unknown location %j', async (id) => {
    expect(await checkIn(id)).toEqual({
      code: 400,
      isSuccess: false,
      message: 'Geçersiz QR kod. Lütfen tekrar deneyiniz.',
    });
  });

  it('answers an unknown user with the expired session', async () => {
    expect(await checkIn('57', '9999')).toMatchObject({ code: 501, isSuccess: false });
  });

  it('takes a POST only', async () => {
    // The dispatcher checks the method after finding the endpoint, so 405 also shows that the name
    // and prefix matched.
    expect((await standin.app.request('/api/QRLocationReader?QRLocationId=57')).status).toBe(405);
  });
});
