/*
 * The sign-in event, which carries typed values, push token and build number together.
 */
import type { User } from '../model/User';

export abstract class LoginPageEvent {}

export class DoUserLogin extends LoginPageEvent {
  constructor(readonly user: User) {
    super();
  }
}
