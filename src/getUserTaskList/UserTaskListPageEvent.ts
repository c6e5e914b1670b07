export abstract class UserTaskListPageEvent {}

/** Loads the signed-in user's current tasks. */
export class Init extends UserTaskListPageEvent {
  constructor(readonly userId: string) {
    super();
  }
}
