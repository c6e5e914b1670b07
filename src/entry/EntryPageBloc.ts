import { Api, isApiError } from '../apis/Api';
import { readReply } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { reportError } from '../platform/crashReporter';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { refreshedFlagsReply, writeRefreshedFlags } from '../session/signInReply';
import { GetStoredUser, type EntryPageEvent } from './EntryPageEvent';
import {
  InitialHomePageState,
  Loaded,
  Loading,
  OnError,
  type EntryPageState,
} from './EntryPageState';

/** The automatic sign-in at every start, with the stored user name and password. */
export class EntryPageBloc extends Bloc<EntryPageEvent, EntryPageState> {
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialHomePageState());
  }

  protected override async *mapEventToState(event: EntryPageEvent) {
    if (!(event instanceof GetStoredUser)) return;
    yield new Loading();
    const session = await Session.get();
    const username = session.getString(SessionKeys.username);
    if (username === null) {
      yield new Loaded(null);
      return;
    }
    const password = await session.password();
    // A user name without its password: a sign-in cut short while it was being stored
    // (earlier versions stored the name first), or a password store that cannot be read
    // just now. The service would only refuse the empty text, so nothing is sent and the
    // login page asks for the password. The session is kept: a store that reads again lets
    // the next start in, and a manual sign-in writes all of it anew.
    if (!password) {
      yield new OnError();
      return;
    }
    const token = session.getString(SessionKeys.token) ?? '';
    const result = await Api.getLoginService(username, password, token, event.buildNumber);

    if (isApiError(result)) {
      // Offline or unreachable: the last reply on this device lets the user in.
      const cached = await this.db.getData(TableHelper.EntryData);
      yield cached !== null ? new Loaded(username) : new OnError();
      return;
    }

    // A refusal ends the session without a word, so the reply's message is never shown.
    const read = readReply(result, refreshedFlagsReply, { fault: null });
    if (read.kind === 'reply' || read.kind === 'refused') {
      this.db
        .storeData(read.reply, TableHelper.EntryData)
        .catch((error) => reportError(error, 'EntryData'));
    }
    if (read.kind !== 'reply') {
      await session.clear();
      yield new OnError();
      return;
    }
    writeRefreshedFlags(session, read.reply);
    yield new Loaded(session.getString(SessionKeys.username));
  }
}
