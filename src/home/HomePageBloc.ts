import { Api, type ApiResult } from '../apis/Api';
import { Messages, SocketError, TimeoutError } from '../apis/errors';
import * as v from 'valibot';
import { optionalList, readReply, readStored, record } from '../apis/readReply';
import { decodeReply, type Reply } from '../apis/reply';
import { contentListReply, popupListReply } from '../apis/replyShapes';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { AppHelper } from '../helper/AppHelper';
import { reportError } from '../platform/crashReporter';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { OnInit, type HomePageEvent } from './HomePageEvent';
import {
  InitialHomePageState,
  Loaded,
  OnError,
  OnSessionTimeOut,
  type HomePageState,
} from './HomePageState';

/** What the home tab says when a load fails; the labels are the service's own names. */
export const HomeMessages = {
  showcaseFault: Messages.serviceFault('Kullanıcı Listesi 2'),
  listFault: Messages.serviceFault('Kullanıcı Listesi 1'),
  /** The stored sign-in reply is missing or unreadable, so there is nobody to load for. */
  noUser: 'Kullanıcı bilgileri okunamadı. Lütfen tekrar giriş yapınız.',
} as const;

/** The four boxes of the home tab, in the order they are written and read. */
const homeBoxes = [
  TableHelper.UserData,
  TableHelper.DataMap,
  TableHelper.Users,
  TableHelper.PopupData_0,
] as const;

type Outcome = { reply: Reply } | { state: HomePageState };

/** The shapes of the three replies, in the order of `homeBoxes` after the user. */
export const birthdaysReply = record({ userDtoList: optionalList(record({})) });
const replyShapes = [contentListReply, birthdaysReply, popupListReply] as const;

const wholeNumber = (text: string | undefined): number | null =>
  text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;

function parseUser(text: string | null): Reply | null {
  if (text === null) return null;
  try {
    return decodeReply(text);
  } catch {
    return null;
  }
}

/**
 * The home tab's data: showcase contents, today's birthdays and the home pop-ups, in a
 * fixed chain of three requests, with the signed-in user's record and the yearly birthday
 * greeting. Offline it shows the last good copy of all four.
 */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  constructor(
    private readonly db: DatabaseHelper = new DatabaseHelper(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new InitialHomePageState());
  }

  /**
   * Records that the greeting was shown this year. The page calls it when the dialog
   * actually appears: a greeting whose state never reached the page is not lost.
   */
  async birthdayDialogShown(): Promise<void> {
    (await Session.get()).setInt(SessionKeys.birthdayDialogShown, this.now().getFullYear());
  }

  protected override async *mapEventToState(event: HomePageEvent) {
    if (!(event instanceof OnInit)) return;
    yield new InitialHomePageState();

    if (!(await AppHelper.hasInternetConnection())) {
      // The cache is shown at once; the chain still runs and may bring fresher data.
      if ((await this.db.getData(TableHelper.UserData)) !== null) {
        yield await this.handleException(new SocketError());
      }
    }

    const session = await Session.get();
    const user = parseUser(session.getString(SessionKeys.user));
    if (user === null) {
      yield new OnError(HomeMessages.noUser);
      return;
    }
    const userId = session.getString(SessionKeys.userId) ?? '';

    const showcase = await this.read(
      await Api.getContentShowcaseDtoList(userId),
      contentListReply,
      [200],
      HomeMessages.showcaseFault,
    );
    if ('state' in showcase) {
      yield showcase.state;
      return;
    }

    // 404: nobody has a birthday today, which is an ordinary answer.
    const birthdays = await this.read(
      await Api.getUserShowcaseDtoList(),
      birthdaysReply,
      [200, 404],
      HomeMessages.listFault,
    );
    if ('state' in birthdays) {
      yield birthdays.state;
      return;
    }

    const popups = await this.read(
      await Api.getPopupDtoList(userId, '0'),
      popupListReply,
      [200],
      HomeMessages.listFault,
    );
    if ('state' in popups) {
      yield popups.state;
      return;
    }

    const values = [user, showcase.reply, birthdays.reply, popups.reply];
    homeBoxes.forEach((box, i) => {
      this.db.storeData(values[i], box).catch((error) => reportError(error, `box ${box}`));
    });
    yield new Loaded(user, showcase.reply, birthdays.reply, this.isBirthday(session), popups.reply);
  }

  /** The state for a request that ended without a response. */
  async handleException(error: unknown): Promise<HomePageState> {
    if (error instanceof SocketError || error instanceof TimeoutError) {
      // A stored copy of another shape (an older app's, say) counts as no copy.
      const cached: unknown[] = [];
      for (const [index, box] of homeBoxes.entries()) {
        const value = await this.db.getData(box);
        cached.push(
          index === 0 ? readStored(value, record({})) : readStored(value, replyShapes[index - 1]),
        );
      }
      if (cached.some((value) => value === null)) return new OnError(Messages.noInternet);
      const [user, contents, users, popups] = cached as Reply[];
      return new Loaded(user, contents, users, false, popups);
    }
    return new OnError(error instanceof Error ? error.message : String(error));
  }

  private async read(
    result: ApiResult,
    shape: v.GenericSchema,
    accepted: number[],
    fault: string,
  ): Promise<Outcome> {
    const read = readReply(result, shape, { accepted, fault });
    switch (read.kind) {
      case 'failed':
        return { state: await this.handleException(read.error) };
      case 'unreadable':
        return { state: new OnError(read.message) };
      case 'refused':
        if (read.code === 501) return { state: new OnSessionTimeOut() };
        return { state: new OnError(read.message) };
      case 'reply':
        return { reply: read.reply as Reply };
    }
  }

  /**
   * Due on the user's day and month (the year is not read), once per calendar year.
   * A birth date that cannot be read counts as no birthday.
   */
  private isBirthday(session: Session): boolean {
    const text = session.getString(SessionKeys.userBirthDateStr);
    if (text === null) return false;
    const [dayPart, monthPart] = text.split('.');
    const today = this.now();
    if (wholeNumber(dayPart) !== today.getDate()) return false;
    if (wholeNumber(monthPart) !== today.getMonth() + 1) return false;
    return session.getInt(SessionKeys.birthdayDialogShown) !== today.getFullYear();
  }
}
