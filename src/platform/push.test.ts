/*
 * Checks how dataMapOf shapes a received push message by platform: on Android the title and body
 * go under "notification" beside "data", on iOS the data comes back alone.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { dataMapOf } from './push';

/**
 * The parts are spread last and replace whole fields: a case passing its own data must repeat
 * contentId to keep it.
 */
const message = (parts: Partial<PushNotificationSchema>): PushNotificationSchema => ({
  id: '1',
  data: { contentId: '201' },
  ...parts,
});

describe('dataMapOf', () => {
  it.each([
    [
      'an Android message in the foreground',
      'android',
      message({ title: 'Duyuru', body: 'Metin' }),
      { notification: { title: 'Duyuru', body: 'Metin' }, data: { contentId: '201' } },
    ],
    // Without a notification part the message has nothing to show again.
    [
      'an Android message opened from the tray',
      'android',
      message({}),
      { data: { contentId: '201' } },
    ],
    [
      'an iOS message (its APNs dictionary as it is)',
      'ios',
      message({ title: 'Duyuru', data: { aps: { alert: { title: 'Duyuru' } }, contentId: '201' } }),
      { aps: { alert: { title: 'Duyuru' } }, contentId: '201' },
    ],
  ])('reads %s', (_name, platform, received, expected) => {
    // toEqual ignores undefined properties, so a "notification" key set to undefined would also
    // match the tray case.
    expect(dataMapOf(received, platform)).toEqual(expected);
  });
});
