import * as v from 'valibot';
import { Api } from '../apis/Api';
import { Messages } from '../apis/errors';
import {
  envelope,
  optionalList,
  optionalText,
  readReply,
  record,
  textOrNumber,
} from '../apis/readReply';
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

/** What a birthday card reads of an employee. */
export const birthdaySchema = record({
  userShowcaseFileUrl: optionalText,
  userName: optionalText,
  userSurname: optionalText,
  userDepartmentTitle: optionalText,
  userPositionTitle: optionalText,
  userRegistrationNumber: v.nullish(textOrNumber, ''),
  userEmail: optionalText,
});
export type Birthday = v.InferOutput<typeof birthdaySchema>;

/** "GetUserDtoListByTodayBirthdate". */
export const birthdayListSchema = record({
  ...envelope.entries,
  userDtoList: optionalList(birthdaySchema),
});
export type BirthdayList = v.InferOutput<typeof birthdayListSchema>;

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
