import type { Reply } from '../../apis/reply';

export abstract class ProfilePageState {}

/** Before the first event. (The service's own client named it so; kept for its readers.) */
export class InitialNewsDetailsPageState extends ProfilePageState {}

export class Loading extends ProfilePageState {}

/** The "GetUserDtoById" reply as decoded; its "userDto" is the record. */
export class Loaded extends ProfilePageState {
  constructor(readonly reply: Reply) {
    super();
  }
}

/** The service accepted the change. */
export class OnSuccess extends ProfilePageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The service answered but did not accept the change. */
export class OnFailure extends ProfilePageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The load or the change failed. */
export class OnError extends ProfilePageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The load was answered with code 501. */
export class OnSessionExpired extends ProfilePageState {}
