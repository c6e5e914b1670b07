import * as v from 'valibot';
import { Api } from '../apis/Api';
import { Messages, SocketError } from '../apis/errors';
import {
  optionalList,
  optionalText,
  readReply,
  record,
  readStored,
  textOrNumber,
} from '../apis/readReply';
import type { Reply } from '../apis/reply';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { popupListReply } from '../apis/replyShapes';
import { AppHelper } from '../helper/AppHelper';
import { reportError } from '../platform/crashReporter';
import { Init, type CalenderPageEvent } from './CalenderPageEvent';
import {
  InitialCalenderPageState,
  Loaded,
  Loading,
  OnError,
  SessionTimedOut,
  type CalenderPageState,
} from './CalenderPageState';

/** The calendar's footer-menu index for "GetPopupDtoList". */
export const CALENDAR_FOOTER_MENU_INDEX = '2';

/** What the tab says when a load fails; the label is the service's own name. */
export const CalenderMessages = {
  noInternet: Messages.noInternet,
  serviceFault: Messages.serviceFault('Kullanıcı Listesi 1'),
} as const;

/** One event as the tab reads it; the dates are "d.M.yyyy". */
export const eventSchema = record({
  rowguid: v.pipe(
    textOrNumber,
    v.transform((value) => String(value)),
  ),
  eventStartDateStr: optionalText,
  eventEndDateStr: optionalText,
  eventTitle: optionalText,
  eventCategoryTitle: optionalText,
  eventStartDateStrForMobileApp: optionalText,
  eventEndDateStrForMobileApp: optionalText,
});

export const eventListSchema = record({ eventDtoList: optionalList(eventSchema) });

export type CalendarEvent = v.InferOutput<typeof eventSchema>;

/**
 * The calendar tab's data: the user's events and the tab's pop-ups. The two replies are
 * kept together, only once both were accepted, and served from the boxes offline.
 */
export class CalenderPageBloc extends Bloc<CalenderPageEvent, CalenderPageState> {
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialCalenderPageState());
  }

  protected override async *mapEventToState(event: CalenderPageEvent) {
    if (!(event instanceof Init)) return;
    yield new Loading();
    // Anything but a plain "true" counts as offline.
    if ((await AppHelper.hasInternetConnection()) !== true) {
      yield await this.offline();
      return;
    }
    yield await this.load(event.userId);
  }

  private async load(userId: string): Promise<CalenderPageState> {
    const events = readReply(await Api.getEventList(userId), eventListSchema, {
      fault: CalenderMessages.serviceFault,
    });
    switch (events.kind) {
      case 'failed':
        return events.error instanceof SocketError
          ? this.offline()
          : new OnError(events.error.message);
      case 'refused':
        return events.code === 501 ? new SessionTimedOut() : new OnError(events.message);
      case 'unreadable':
        return new OnError(events.message);
    }

    const popups = readReply(
      await Api.getPopupDtoList(userId, CALENDAR_FOOTER_MENU_INDEX),
      popupListReply,
      { fault: CalenderMessages.serviceFault },
    );
    switch (popups.kind) {
      case 'failed':
        // A lost connection here serves the stored pair, not the events just received.
        return popups.error instanceof SocketError
          ? this.offline()
          : new OnError(CalenderMessages.serviceFault);
      // The pop-up's 501 is not an expired session: only its message is shown.
      case 'refused':
      case 'unreadable':
        return new OnError(popups.message);
    }
    this.keep(events.reply, TableHelper.CalanderEvents);
    this.keep(popups.reply, TableHelper.PopupData_2);
    return new Loaded(events.reply, popups.reply);
  }

  private keep(value: Reply, box: string) {
    this.db.storeData(value, box).catch((error) => reportError(error, `box ${box}`));
  }

  private async offline(): Promise<CalenderPageState> {
    const events = readStored(await this.db.getData(TableHelper.CalanderEvents), eventListSchema);
    if (events === null) return new OnError(CalenderMessages.noInternet);
    const popups = readStored(await this.db.getData(TableHelper.PopupData_2), popupListReply);
    return new Loaded(events, popups);
  }
}
