import { LocalNotifications } from '@capacitor/local-notifications';
import { reportError } from './crashReporter';
import { isNative, platformName } from './device';

/** A notification the app shows itself. One shown with the same id replaces it. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back when the user taps the notification. */
  payload?: string;
}

export interface LocalNotificationService {
  /** Resolves once the platform has accepted the notification (or declined to show it). */
  show(notice: LocalNotice): Promise<void>;
  /** Tells `listener` about every tap on one of the app's notifications, with its payload. */
  onTap(listener: (payload: string | undefined) => void): () => void;
}

// Android shows notifications per channel; users see its name and description in the
// system settings. Created on first use; creating an existing channel changes nothing.
export const notificationChannel = {
  id: 'raz.uvedorur.kovtar',
  name: 'kovtar',
  description: 'kovtar Notification',
  importance: 5,
} as const;

type TapListener = (payload: string | undefined) => void;

function tapRegistry() {
  const listeners = new Set<TapListener>();
  return {
    add(listener: TapListener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    tell(payload: string | undefined) {
      listeners.forEach((listener) => listener(payload));
    },
  };
}

const payloadOf = (extra: unknown): string | undefined => {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
};

function nativeLocalNotifications(): LocalNotificationService {
  const taps = tapRegistry();
  let ready: Promise<void> | undefined;
  const prepare = () =>
    (ready ??= (async () => {
      // Taps are listened to from the first use on; the plugin keeps a tap that started
      // the app until someone listens.
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
        taps.tell(payloadOf(action.notification.extra)),
      );
      if (platformName === 'android') {
        await LocalNotifications.createChannel({ ...notificationChannel, vibration: true });
      } else {
        await LocalNotifications.requestPermissions();
      }
    })().catch((error) => reportError(error, 'local notifications')));

  return {
    async show({ id, title, body, payload }) {
      await prepare();
      await LocalNotifications.schedule({
        notifications: [
          {
            id,
            title,
            body,
            channelId: notificationChannel.id,
            extra: payload === undefined ? undefined : { payload },
          },
        ],
      });
    },
    onTap(listener) {
      void prepare();
      return taps.add(listener);
    },
  };
}

/** The browser's Notification API; a click on the notification is the tap. */
function webLocalNotifications(): LocalNotificationService {
  const taps = tapRegistry();
  const shown = new Map<number, Notification>();
  return {
    async show({ id, title, body, payload }) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      shown.get(id)?.close();
      // The tag makes the browser replace an older notification with the same id.
      const notification = new Notification(title, { body, tag: `notice-${id}` });
      notification.onclick = () => {
        window.focus();
        notification.close();
        taps.tell(payload);
      };
      shown.set(id, notification);
    },
    onTap: (listener) => taps.add(listener),
  };
}

export const localNotifications: LocalNotificationService = isNative
  ? nativeLocalNotifications()
  : webLocalNotifications();
