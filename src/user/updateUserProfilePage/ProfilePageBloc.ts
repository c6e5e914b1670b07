import { Api } from '../../apis/Api';
import { Messages, type ApiError } from '../../apis/errors';
import * as v from 'valibot';
import { messageOr, optionalFlag, readReply, record, textOrNumber } from '../../apis/readReply';
import type { Reply } from '../../apis/reply';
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

/** "GetUserDtoById": the record the page shows, named by its id. */
export const accountReply = record({
  userDto: record({ id: v.nullish(textOrNumber) }),
});

/** "UpdateUserDto": only a code 200 with "isSuccess" true is a changed password. */
export const passwordChangeReply = record({ isSuccess: optionalFlag });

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
    const read = readReply(await Api.getUserDetail(userId), accountReply, { fault: SERVICE_FAULT });
    switch (read.kind) {
      case 'failed':
        return new OnError(read.error.message);
      case 'unreadable':
        // The page draws from the record; a reply without one cannot fill the form.
        return new OnError(read.message);
      case 'refused':
        return read.code === 501 ? new OnSessionExpired() : new OnError(read.message);
      case 'reply':
        return new Loaded(read.reply);
    }
  }

  private async update(record: Reply): Promise<ProfilePageState> {
    const result = await Api.postForm('UpdateUserDto', updateUserFields(record)).catch(
      (error: ApiError) => error,
    );
    const read = readReply(result, passwordChangeReply, { fault: SERVICE_FAULT });
    if (read.kind === 'failed') return new OnError(read.error.message);
    if (read.kind === 'unreadable') return new OnError(read.message);
    // A 501 here is a refusal like any other, not an expired session.
    if (read.kind === 'refused' || !read.reply.isSuccess) {
      return new OnFailure(messageOr(read.message, SERVICE_FAULT));
    }
    // The service wants the new password from now on, so the automatic sign-in gets it at
    // once: not only after the success dialog, and even when the page has gone meanwhile.
    try {
      await (await Session.get()).setPassword(String(record.userPassword ?? ''));
    } catch (error) {
      reportError(error, 'store changed password');
    }
    return new OnSuccess(messageOr(read.message, SERVICE_FAULT));
  }
}
