import type { Reply } from '../apis/reply';

export abstract class ProfilePageState {}

/** No result yet: the tab shows a spinner. */
export class InitialProfilePageState extends ProfilePageState {}

/** The tab's data: the sign-in reply and the six service replies, each as decoded. */
export class Loaded extends ProfilePageState {
  constructor(
    readonly user: Reply,
    readonly leave: Reply,
    readonly equipment: Reply,
    readonly tasks: Reply,
    readonly content: Reply,
    readonly products: Reply,
    readonly popups: Reply,
  ) {
    super();
  }
}

export class OnError extends ProfilePageState {
  constructor(readonly message: string) {
    super();
  }
}

/** A reply carried code 501. */
export class OnSessionTimeOut extends ProfilePageState {}
