/**
 * Base of the like list's events; Init starts a load or repeats it.
 */
export abstract class UserLikePageEvent {}

export class Init extends UserLikePageEvent {
  constructor(readonly contentId: string) {
    super();
  }
}
