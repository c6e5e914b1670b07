/*
 * Checks how push payloads become notices and how taps on notices become opened content, without a
 * device. The push and notification services are fakes that keep the listeners handed to them, so
 * a test starts a PushMessages and then plays the platform's part through receive and tap. The
 * token is stored in a promise callback, so tests about it wait with settle, while taps are
 * handled synchronously and can be checked at once.
 */
import type { LocalNotificationService } from '../platform/localNotifications';
import type { PushData, PushService } from '../platform/push';
import { freshSession } from '../testing/fakes';
import { PushMessages, readPushMessage } from './pushMessages';

vi.mock('../navigation/lazyPages', () => ({ NewsDetails: () => null }));

const android = (notification: unknown, data: unknown): PushData => ({ notification, data });
const ios = (alert: unknown, contentId?: unknown): PushData => ({ aps: { alert }, contentId });
const alert = { title: 'Yeni duyuru', body: 'Bahar şenliği başlıyor' };

describe('readPushMessage', () => {
  it.each([
    ['android', android(alert, { contentId: '812' }), { ...alert, contentId: '812' }],
    ['android', android(alert, {}), { ...alert, contentId: undefined }],
    [
      'android',
      android({ body: 'Yalnız metin' }, { contentId: 812 }),
      {
        title: '',
        body: 'Yalnız metin',
        contentId: '812',
      },
    ],
    ['android', { notification: alert }, null],
    ['android', android(alert, '{"contentId":"812"}'), null],
    ['android', { data: { contentId: '812' } }, null],
    // A content id that is not all digits is left out: the notice has nothing to open.
    ['android', android(alert, { contentId: '812/../1' }), { ...alert, contentId: undefined }],
    ['ios', ios(alert, '812'), { ...alert, contentId: '812' }],
    ['ios', ios(alert), { ...alert, contentId: undefined }],
    ['ios', ios('Yeni duyuru', '812'), null],
    ['ios', { contentId: '812' }, null],
    // Every platform but Android reads the iOS layout, the browser included.
    ['web', ios(alert, '812'), { ...alert, contentId: '812' }],
    ['web', android(alert, { contentId: '812' }), null],
  ])('reads a %s message %j', (platform, data, expected) => {
    expect(readPushMessage(data, platform)).toEqual(expected);
  });
});

/**
 * Builds an Android PushMessages over fresh fakes; the token promise lets a test try null or a
 * rejection. Foreground and opened listeners go into one array, so receive delivers a message to
 * both.
 */
function fakes(token: Promise<string | null> = Promise.resolve('device-token')) {
  const listeners: Array<(data: PushData) => void> = [];
  const tapListeners: Array<(payload: string | undefined) => void> = [];
  const push: PushService = {
    getToken: vi.fn(() => token),
    requestPermission: vi.fn(async () => undefined),
    onMessage: vi.fn((listener) => {
      listeners.push(listener);
      return () => undefined;
    }),
    onMessageOpened: vi.fn((listener) => {
      listeners.push(listener);
      return () => undefined;
    }),
  };
  const notices: LocalNotificationService = {
    show: vi.fn(async () => undefined),
    onTap: vi.fn((listener) => {
      tapListeners.push(listener);
      return () => undefined;
    }),
  };
  const openContent = vi.fn();
  const messages = new PushMessages({ push, notices, platform: 'android', openContent });
  return {
    messages,
    push,
    notices,
    openContent,
    receive: (data: PushData) => listeners.forEach((listener) => listener(data)),
    tap: (payload?: string) => tapListeners.forEach((listener) => listener(payload)),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushMessages', () => {
  it('subscribes once per run, so a message shows one notification, id 0', async () => {
    const { session } = await freshSession();
    const { messages, push, notices, receive } = fakes();
    messages.start(session);
    messages.start(session);
    // The permission question stands outside the once-only guard, so the second start asks again
    // although it adds no listener.
    expect(push.requestPermission).toHaveBeenCalledTimes(2);
    // One receive reaches the two listeners registered by the first start, which gives two show
    // calls. Had the second start subscribed again, there would be four listeners and four calls.
    receive(android(alert, { contentId: '812' }));
    await settle();
    // Both streams (foreground and opened) share the handler; one message came on one.
    expect(notices.show).toHaveBeenCalledTimes(2);
    expect(notices.show).toHaveBeenCalledWith({ id: 0, ...alert, payload: '812' });
  });

  it('stores the device token, and keeps the old one when there is none', async () => {
    const { session } = await freshSession({ token: 'old' });
    // Each fakes() call makes a new PushMessages over the same session. Null leaves "old" in
    // place, the rejection is caught and logged and leaves it too, and only a real token replaces
    // it.
    fakes(Promise.resolve(null)).messages.start(session);
    await settle();
    expect(session.getString('token')).toBe('old');
    fakes(Promise.reject(new Error('no services'))).messages.start(session);
    await settle();
    expect(session.getString('token')).toBe('old');
    fakes().messages.start(session);
    await settle();
    expect(session.getString('token')).toBe('device-token');
  });

  it('opens the tapped content, and holds a tap until a home page is open', async () => {
    const { session } = await freshSession();
    const { messages, openContent, tap } = fakes();
    messages.start(session);
    // No page is open yet, so 812 is parked; pageOpened hands it over and clears it. With the
    // count at 1, the tap for 813 opens directly.
    tap('812');
    expect(openContent).not.toHaveBeenCalled();
    const close = messages.pageOpened();
    expect(openContent).toHaveBeenCalledWith('812');
    tap('813');
    expect(openContent).toHaveBeenLastCalledWith('813');
    close();
    // Closing twice must lower the count only once. At -1 the next pageOpened would bring it back
    // to just 0, and later taps would go on waiting although a page is open.
    close();
    tap('814');
    expect(openContent).toHaveBeenCalledTimes(2);
    messages.pageOpened();
    expect(openContent).toHaveBeenLastCalledWith('814');
  });

  it.each([[undefined], [''], ['javascript:alert(1)'], ['81 2']])(
    'does nothing for a tap with payload %j',
    async (payload) => {
      const { session } = await freshSession();
      const { messages, openContent, tap } = fakes();
      messages.start(session);
      // With a page open, a valid id would be opened at once, so silence here means the payload
      // itself was refused. Only text made wholly of digits passes; the space in "81 2" is enough
      // to stop it.
      messages.pageOpened();
      tap(payload);
      expect(openContent).not.toHaveBeenCalled();
    },
  );
});
