import { Api, isApiError } from '../../apis/Api';
import { Messages } from '../../apis/errors';
import { decodeReply, replyMessage, type Reply } from '../../apis/reply';
import { Bloc } from '../../bloc/Bloc';
import { reportError } from '../../platform/crashReporter';
import { Session } from '../../session/Session';
import { Init, UpdateProfile, type ProfilePageEvent } from './ProfilePageEvent';
import {
  InitialNewsDetailsPageState,
  Loaded,
  Loading,
  OnError,
  OnFailure,
  OnSessionExpired,
  OnSuccess,
  type ProfilePageState,
} from './ProfilePageState';

export const SERVICE_FAULT = Messages.serviceFault('İçerik detay 1');

const isObject = (value: unknown): value is Reply =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The fields of a password change. Only these two leave the device, whatever else the
 * record holds.
 */
export function updateUserFields(record: Reply): [string, string][] {
  return [
    ['Id', String(record.id ?? '')],
    ['UserPassword', String(record.userPassword ?? '')],
  ];
}

/**
 * The account page's bloc: loads the user's record and sends a password change. It keeps
 * nothing offline and asks the service directly; a lost connection shows its own message.
 */
export class ProfilePageBloc extends Bloc<ProfilePageEvent, ProfilePageState> {
  constructor() {
    super(new InitialNewsDetailsPageState());
  }

  protected override async *mapEventToState(event: ProfilePageEvent) {
    if (event instanceof Init) {
      yield new Loading();
      yield await this.load(event.userId);
    } else if (event instanceof UpdateProfile) {
      yield new Loading();
      yield await this.update(event.record);
    }
  }

  private async load(userId: string): Promise<ProfilePageState> {
    const result = await Api.getUserDetail(userId);
    if (isApiError(result)) return new OnError(result.message);
    let reply: Reply;
    try {
      reply = decodeReply(result.body);
    } catch {
      return new OnError(SERVICE_FAULT);
    }
    if (reply.code === 200) {
      // The page draws from the record; a reply without one cannot fill the form.
      return isObject(reply.userDto) ? new Loaded(reply) : new OnError(SERVICE_FAULT);
    }
    if (reply.code === 501) return new OnSessionExpired();
    return new OnError(replyMessage(reply));
  }

  private async update(record: Reply): Promise<ProfilePageState> {
    let body: string;
    try {
      body = (await Api.postForm('UpdateUserDto', updateUserFields(record))).body;
    } catch (error) {
      return new OnError(error instanceof Error ? error.message : String(error));
    }
    let reply: Reply;
    try {
      reply = decodeReply(body);
    } catch {
      return new OnError(SERVICE_FAULT);
    }
    // A 501 here is a refusal like any other, not an expired session.
    if (reply.code !== 200 || reply.isSuccess !== true) return new OnFailure(replyMessage(reply));
    // The service wants the new password from now on, so the automatic sign-in gets it at
    // once: not only after the success dialog, and even when the page has gone meanwhile.
    try {
      await (await Session.get()).setPassword(String(record.userPassword ?? ''));
    } catch (error) {
      reportError(error, 'store changed password');
    }
    return new OnSuccess(replyMessage(reply));
  }
}
