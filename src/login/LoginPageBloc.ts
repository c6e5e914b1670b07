/*
 * Signs a user in with the typed name and password and reports the outcome as states. After
 * Loading the service is asked; a connection error falls back to the stored session, while a
 * readable reply is stored and, if it is a success, written to the session. The outcome is yielded
 * after these writes, so the home page opens on a session already written.
 */
import { Api, isApiError } from '../apis/Api';
import { Messages, SocketError, TimeoutError, type ApiError } from '../apis/errors';
import { readReply } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { LoginService } from '../model/LoginService';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { sessionValuesReply, writeSession } from '../session/signInReply';
import { DoUserLogin, type LoginPageEvent } from './LoginPageEvent';
import {
  InitialLoginPageState,
  Loading,
  OnError,
  OnSuccess,
  type LoginPageState,
} from './LoginPageState';

const SERVICE_FAULT = Messages.serviceFault('Kullanıcı girişi');

/**
 * Two kinds of failure get fixed texts; another error keeps its own message.
 */
function offlineMessage(error: ApiError): string {
  if (error instanceof SocketError) return Messages.noInternet;
  if (error instanceof TimeoutError) return Messages.timeout;
  return error.message;
}

/** The manual sign-in. */
export class LoginPageBloc extends Bloc<LoginPageEvent, LoginPageState> {
  /**
   * The parameter lets a test pass a database held in memory.
   */
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialLoginPageState());
  }

  protected override async *mapEventToState(event: LoginPageEvent) {
    if (!(event instanceof DoUserLogin)) return;
    yield new Loading();
    const username = event.user.username ?? '';
    const password = event.user.password ?? '';
    // Without a push token (the web, or a push service that failed) the empty text goes.
    const token = event.user.token ?? '';
    const result = await Api.getLoginService(
      username,
      password,
      token,
      event.user.version ?? 'Unknown',
    );
    const session = await Session.get();

    if (isApiError(result)) {
      // Offline, the stored session is accepted only for its own user name and password.
      const cached = await this.db.getData(TableHelper.LoginData);
      // The cached reply alone is not enough: with no stored name and password, as after a logout,
      // the comparison fails.
      const sameUser =
        cached !== null &&
        session.getString(SessionKeys.username) === username &&
        (await session.password()) === password;
      // A match counts for every kind of API error, so a time-out with the stored pair also
      // enters.
      yield sameUser ? new OnSuccess() : new OnError(offlineMessage(result));
      return;
    }

    const read = readReply(result, sessionValuesReply, { fault: SERVICE_FAULT });
    // Leaves before anything is stored, so an unreadable answer does not replace the earlier
    // LoginData.
    if (read.kind !== 'reply' && read.kind !== 'refused') {
      yield new OnError(SERVICE_FAULT);
      return;
    }
    // Set inside the try and yielded after it, so a failure while storing or writing turns the
    // outcome into the service fault and only one outcome is sent.
    let state: LoginPageState;
    try {
      if (read.kind === 'reply') {
        await this.db.storeData(read.reply, TableHelper.LoginData);
        await writeSession(session, result.body, { username, password, token }, read.reply);
        state = new OnSuccess();
      } else {
        await this.db.storeData(read.reply, TableHelper.LoginData);
        // Throws for an "isSuccess" of the wrong type: the reply is then unreadable.
        LoginService.fromJson(read.reply);
        state = new OnError(read.message);
      }
    } catch {
      state = new OnError(SERVICE_FAULT);
    }
    yield state;
  }
}
