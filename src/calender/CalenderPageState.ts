import type { Reply } from '../apis/reply';

export abstract class CalenderPageState {}

export class InitialCalenderPageState extends CalenderPageState {}

export class Loading extends CalenderPageState {}

/** The event-list reply and the tab's pop-up reply (none when only events were stored). */
export class Loaded extends CalenderPageState {
  constructor(
    readonly events: Reply,
    readonly popupMap: Reply | null,
  ) {
    super();
  }
}

export class OnError extends CalenderPageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The event-list reply carried code 501. */
export class SessionTimedOut extends CalenderPageState {}
