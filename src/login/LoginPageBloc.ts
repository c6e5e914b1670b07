import { Api, isApiError } from '../apis/Api';
import { Messages, SocketError, TimeoutError, type ApiError } from '../apis/errors';
import { decodeReply } from '../apis/reply';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { LoginService } from '../model/LoginService';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { readSessionValues, writeSession } from '../session/signInReply';
import { DoUserLogin, type LoginPageEvent } from './LoginPageEvent';
import {
  InitialLoginPageState,
  Loading,
  OnError,
  OnSuccess,
  type LoginPageState,
} from './LoginPageState';

const SERVICE_FAULT = Messages.serviceFault('Kullanıcı girişi');

function offlineMessage(error: ApiError): string {
  if (error instanceof SocketError) return Messages.noInternet;
  if (error instanceof TimeoutError) return Messages.timeout;
  return error.message;
}

/** The manual sign-in. */
export class LoginPageBloc extends Bloc<LoginPageEvent, LoginPageState> {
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
      const sameUser =
        cached !== null &&
        session.getString(SessionKeys.username) === username &&
        (await session.password()) === password;
      yield sameUser ? new OnSuccess() : new OnError(offlineMessage(result));
      return;
    }

    let state: LoginPageState;
    try {
      const reply = decodeReply(result.body);
      await this.db.storeData(reply, TableHelper.LoginData);
      const outcome = LoginService.fromJson(reply);
      if (reply.code === 200) {
        const values = readSessionValues(reply);
        await writeSession(session, result.body, { username, password, token }, values);
        state = new OnSuccess();
      } else {
        state = new OnError(outcome.message ?? '');
      }
    } catch {
      state = new OnError(SERVICE_FAULT);
    }
    yield state;
  }
}
