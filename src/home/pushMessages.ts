import { createElement } from 'react';
import { NewsDetails } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { platformName } from '../platform/device';
import { localNotifications, type LocalNotificationService } from '../platform/localNotifications';
import { pushService, type PushData, type PushService } from '../platform/push';
import type { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';

/** What a push message asks the app to show. */
export interface PushNotice {
  title: string;
  body: string;
  /** Only an id of digits: it becomes part of request URLs and box names. */
  contentId?: string;
}

// Every message replaces the notification shown before it.
const NOTICE_ID = 0;

const objectAt = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

const textAt = (value: unknown): string => (typeof value === 'string' ? value : '');

function contentIdAt(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : undefined;
}

/**
 * Reads a message in its platform's layout: Android messages carry "notification"
 * (title, body) and "data" (contentId); iOS messages carry "aps"."alert" (title, body)
 * and "contentId" at the top. A message without those objects shows nothing (null).
 */
export function readPushMessage(data: PushData, platform: string): PushNotice | null {
  if (platform === 'android') {
    const notification = objectAt(data.notification);
    const payload = objectAt(data.data);
    if (!notification || !payload) return null;
    return {
      title: textAt(notification.title),
      body: textAt(notification.body),
      contentId: contentIdAt(payload.contentId),
    };
  }
  const alert = objectAt(objectAt(data.aps)?.alert);
  if (!alert) return null;
  return {
    title: textAt(alert.title),
    body: textAt(alert.body),
    contentId: contentIdAt(data.contentId),
  };
}

export interface PushMessagesDeps {
  push: PushService;
  notices: LocalNotificationService;
  platform: string;
  /** Opens the content's details page above whatever is shown. */
  openContent: (contentId: string) => void;
}

/**
 * Turns push messages into local notifications and taps on them into the content they
 * name. The subscriptions are made once per run, however many home pages come and go,
 * so one message shows one notification. Taps wait until a home page is open: before
 * that the stack holds the start-up or sign-in pages, which replace themselves.
 */
export class PushMessages {
  private subscribed = false;
  private openPages = 0;
  private waitingTap: string | null = null;

  constructor(private readonly deps: PushMessagesDeps) {}

  /** A home page's set-up: subscriptions (once), the permission question, the token. */
  start(session: Session): void {
    const { push, notices } = this.deps;
    if (!this.subscribed) {
      this.subscribed = true;
      const show = (data: PushData) => void this.show(data);
      push.onMessage(show);
      // A message opened from the system tray is shown once more, as in the foreground.
      push.onMessageOpened(show);
      notices.onTap((payload) => this.tap(payload));
    }
    void push.requestPermission();
    push.getToken().then(
      (token) => {
        if (token) session.setString(SessionKeys.token, token);
        else console.log('push: no device token');
      },
      (error: unknown) => console.log('push: the device token could not be read', error),
    );
  }

  /** Marks a home page as open; returns what to call when it closes. */
  pageOpened(): () => void {
    this.openPages += 1;
    const waiting = this.waitingTap;
    if (waiting !== null) {
      this.waitingTap = null;
      this.deps.openContent(waiting);
    }
    let open = true;
    return () => {
      if (open) this.openPages -= 1;
      open = false;
    };
  }

  async show(data: PushData): Promise<void> {
    const notice = readPushMessage(data, this.deps.platform);
    if (!notice) return;
    await this.deps.notices.show({
      id: NOTICE_ID,
      title: notice.title,
      body: notice.body,
      payload: notice.contentId,
    });
  }

  tap(payload: string | undefined): void {
    if (payload) console.log(`notification payload: ${payload}`);
    const contentId = contentIdAt(payload);
    if (contentId === undefined) return;
    if (this.openPages > 0) this.deps.openContent(contentId);
    else this.waitingTap = contentId;
  }
}

export const pushMessages = new PushMessages({
  push: pushService,
  notices: localNotifications,
  platform: platformName,
  openContent: (contentId) => void navigator.push(createElement(NewsDetails, { contentId })),
});
