import type { Reply } from '../../apis/reply';

export abstract class ProfilePageEvent {}

/** Loads the signed-in user's record. */
export class Init extends ProfilePageEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** Sends a password change: the record with "userPassword" set to the new password. */
export class UpdateProfile extends ProfilePageEvent {
  constructor(readonly record: Reply) {
    super();
  }
}
