export abstract class CalenderPageEvent {}

/** Loads the signed-in user's events and the tab's pop-ups. */
export class Init extends CalenderPageEvent {
  constructor(readonly userId: string) {
    super();
  }
}
