export abstract class GetContentShowCaseListPageEvent {}

/** Load the whole showcase; the user id goes with the event, not with the request. */
export class Init extends GetContentShowCaseListPageEvent {
  constructor(readonly userId: string) {
    super();
  }
}
