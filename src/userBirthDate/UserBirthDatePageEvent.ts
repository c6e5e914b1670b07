export abstract class UserBirthDatePageEvent {}

/** Loads today's birthdays; the request names no user. */
export class Init extends UserBirthDatePageEvent {}
