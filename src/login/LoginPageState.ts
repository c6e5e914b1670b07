/**
 * States of the sign-in, told apart with instanceof; only OnError carries data, its text.
 */
export abstract class LoginPageState {}

export class InitialLoginPageState extends LoginPageState {}

export class Loading extends LoginPageState {}

export class OnSuccess extends LoginPageState {}

export class OnError extends LoginPageState {
  constructor(readonly message: string) {
    super();
  }
}
