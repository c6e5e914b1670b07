/*
 * The states of the birthdays page, told apart with instanceof: Loaded carries the parsed reply,
 * OnError the text of the failure, and the others carry nothing.
 */
import type { BirthdayList } from './userBirthDateReply';

export abstract class UserBirthDatePageState {}

export class InitialUserBirthDatePageState extends UserBirthDatePageState {}

export class Loading extends UserBirthDatePageState {}

export class Loaded extends UserBirthDatePageState {
  constructor(readonly reply: BirthdayList) {
    super();
  }
}

export class OnError extends UserBirthDatePageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The service answered code 501. */
export class SessionTimedOut extends UserBirthDatePageState {}
