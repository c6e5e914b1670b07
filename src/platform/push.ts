import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { settings } from '../settings';
import { reportError } from './crashReporter';
import { isNative, platformName } from './device';

/** A push message's data map: text keys, with nested objects where the sender put them. */
export type PushData = Record<string, unknown>;

type MessageListener = (data: PushData) => void;

/**
 * The push-messaging service. Which alerts the platform itself shows for a message that
 * arrives in the foreground is set in capacitor.config.ts (PushNotifications
 * presentationOptions), not at run time.
 */
export interface PushService {
  /** The device's push token, or null when there is none (the web has none). */
  getToken(): Promise<string | null>;
  /** Asks the user to allow notifications; the answer is not needed by anyone. */
  requestPermission(): Promise<void>;
  /** Messages received while the app runs in the foreground. Returns the unsubscribe. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose system notification the user opened. Returns the unsubscribe. */
  onMessageOpened(listener: MessageListener): () => void;
}

// How long to wait for the platform's registration answer; a device without push
// services never answers at all.
const TOKEN_WAIT_MS = 15_000;

/**
 * Capacitor hands over a parsed message; the app reads the data map in the layout the
 * messages were designed for: on Android the notification part beside the data part, on
 * iOS the APNs dictionary itself (with "aps" inside).
 */
export function dataMapOf(message: PushNotificationSchema, platform = platformName): PushData {
  const data = (message.data ?? {}) as PushData;
  if (platform !== 'android') return data;
  // A message opened from the tray comes back without its notification part.
  if (message.title === undefined && message.body === undefined) return { data };
  return { notification: { title: message.title, body: message.body }, data };
}

function nativePushService(): PushService {
  let token: Promise<string | null> | undefined;
  const listen = (
    event: 'pushNotificationReceived' | 'pushNotificationActionPerformed',
    listener: MessageListener,
  ) => {
    const handle =
      event === 'pushNotificationReceived'
        ? PushNotifications.addListener(event, (message) => listener(dataMapOf(message)))
        : PushNotifications.addListener(event, (action) =>
            listener(dataMapOf(action.notification)),
          );
    return () => void handle.then((h) => h.remove());
  };

  return {
    getToken() {
      token ??= (async () => {
        const handles: Array<Promise<PluginListenerHandle>> = [];
        const value = await new Promise<string | null>((resolve) => {
          const timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
          const settle = (answer: string | null) => {
            clearTimeout(timer);
            resolve(answer);
          };
          handles.push(
            PushNotifications.addListener('registration', ({ value }) => settle(value || null)),
            PushNotifications.addListener('registrationError', () => settle(null)),
          );
          PushNotifications.register().catch(() => settle(null));
        });
        handles.forEach((handle) => void handle.then((h) => h.remove()));
        // A failed registration may work on a later try (services updated, network back).
        if (value === null) token = undefined;
        return value;
      })();
      return token;
    },
    async requestPermission() {
      await PushNotifications.requestPermissions().catch((error) =>
        reportError(error, 'push permission'),
      );
    },
    onMessage: (listener) => listen('pushNotificationReceived', listener),
    onMessageOpened: (listener) => listen('pushNotificationActionPerformed', listener),
  };
}

/**
 * Browsers have no push service here. A test build may listen to an event stream named by
 * a setting instead; without it, browsers simply receive no messages.
 */
function webPushService(): PushService {
  const listeners = new Set<MessageListener>();
  let source: EventSource | null = null;
  const connect = () => {
    if (source || typeof EventSource === 'undefined' || !settings.webPushStreamPath) return;
    source = new EventSource(`${settings.serviceUrl}${settings.webPushStreamPath}`);
    source.onmessage = (event: MessageEvent<string>) => {
      let data: unknown;
      try {
        data = JSON.parse(event.data);
      } catch {
        return;
      }
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
      listeners.forEach((listener) => listener(data as PushData));
    };
  };

  return {
    getToken: async () => null,
    async requestPermission() {
      if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
      await Notification.requestPermission().catch(() => undefined);
    },
    onMessage(listener) {
      listeners.add(listener);
      connect();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          source?.close();
          source = null;
        }
      };
    },
    // A browser tab has no system tray to open a message from.
    onMessageOpened: () => () => undefined,
  };
}

export const pushService: PushService = isNative ? nativePushService() : webPushService();
