import { Api } from '../apis/Api';
import { Messages, SocketError, TimeoutError, type ApiError } from '../apis/errors';
import { readReply, readStored } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { AppHelper } from '../helper/AppHelper';
import { reportError } from '../platform/crashReporter';
import {
  notificationReplySchema,
  type Announcement,
  type NotificationReply,
} from './notificationListReply';
import { Init, type NotificationListEvent } from './NotificationListEvent';
import {
  InitialNewsDetailsPageState,
  Loaded,
  Loading,
  OnError,
  SessionTimedOut,
  type NotificationListState,
} from './NotificationListState';

export const isUnread = (entry: Announcement) =>
  entry.announcementReadOn === null || entry.announcementReadOn === undefined;

/** The content an announcement opens; only an all-digits id is used. */
export function announcementContentId(entry: Announcement): string | null {
  const id = entry.announcementContentId;
  const text = typeof id === 'number' ? String(id) : id;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : null;
}

/**
 * How the list fails. Offline, or when the request fails, the stored list is shown without
 * a message; with nothing stored the failure's text. An error reply never falls back.
 */
export const notificationPolicy = {
  box: TableHelper.NotificationList,
  unreadable: Messages.serviceFault('İçerik detay 1'),
  failureText: (error: ApiError) =>
    error instanceof SocketError
      ? Messages.noInternet
      : error instanceof TimeoutError
        ? Messages.timeout
        : error.message,
} as const;

/** The announcements addressed to the signed-in user, with the last good list offline. */
export class NotificationListBloc extends Bloc<NotificationListEvent, NotificationListState> {
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialNewsDetailsPageState());
  }

  private async stored(): Promise<NotificationReply | null> {
    return readStored(await this.db.getData(notificationPolicy.box), notificationReplySchema);
  }

  protected override async *mapEventToState(event: NotificationListEvent) {
    if (!(event instanceof Init)) return;
    yield new Loading();
    if (!(await AppHelper.hasInternetConnection())) {
      const stored = await this.stored();
      yield stored ? new Loaded(stored) : new OnError(Messages.noInternet);
      return;
    }
    const read = readReply(
      await Api.getAnnouncementDtoList(event.userId),
      notificationReplySchema,
      { fault: notificationPolicy.unreadable },
    );
    switch (read.kind) {
      case 'reply':
        // Not waited for: the list shows at once.
        this.db
          .storeData(read.reply, notificationPolicy.box)
          .catch((error) => reportError(error, 'store notifications'));
        yield new Loaded(read.reply);
        break;
      case 'failed': {
        const stored = await this.stored();
        yield stored ? new Loaded(stored) : new OnError(notificationPolicy.failureText(read.error));
        break;
      }
      case 'unreadable':
        yield new OnError(read.message);
        break;
      case 'refused':
        yield read.code === 501 ? new SessionTimedOut() : new OnError(read.message);
    }
  }
}
