import { Api } from '../apis/Api';
import { Messages } from '../apis/errors';
import { readReply } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { Init, type UserBirthDatePageEvent } from './UserBirthDatePageEvent';
import {
  InitialUserBirthDatePageState,
  Loaded,
  Loading,
  OnError,
  SessionTimedOut,
  type UserBirthDatePageState,
} from './UserBirthDatePageState';
import { birthdayListSchema } from './userBirthDateReply';

/**
 * How the page fails. A failed request shows the error's own text, a lost connection
 * included: the page does not test reachability and keeps no copy.
 */
export const BirthdayMessages = {
  unreadable: Messages.serviceFault('Doğum günleri'),
} as const;

/** Today's birthdays, straight from the service each time. */
export class UserBirthDatePageBloc extends Bloc<UserBirthDatePageEvent, UserBirthDatePageState> {
  constructor() {
    super(new InitialUserBirthDatePageState());
  }

  protected override async *mapEventToState(event: UserBirthDatePageEvent) {
    if (!(event instanceof Init)) return;
    yield new Loading();
    const read = readReply(await Api.getUserDtoListByTodayBirthDate(), birthdayListSchema, {
      fault: BirthdayMessages.unreadable,
    });
    switch (read.kind) {
      case 'reply':
        yield new Loaded(read.reply);
        break;
      case 'failed':
        yield new OnError(read.error.message);
        break;
      case 'refused':
        // 404 too: the service's "nobody today" is an error here.
        yield read.code === 501 ? new SessionTimedOut() : new OnError(read.message);
        break;
      case 'unreadable':
        yield new OnError(read.message);
        break;
    }
  }
}
