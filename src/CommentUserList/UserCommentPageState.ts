import type { CommentReply } from './commentUserListReply';

export abstract class UserCommentPageState {}

/** Before the first event. (The service's own client named it so; kept for its readers.) */
export class InitialUserLikePageState extends UserCommentPageState {}

export class Loading extends UserCommentPageState {}

/** A comment is being posted; the list on screen stays. */
export class Wait extends UserCommentPageState {
  constructor(readonly map: CommentReply) {
    super();
  }
}

/** The comment list; `scrollToEnd` only for the reply to a post. */
export class Loaded extends UserCommentPageState {
  constructor(
    readonly map: CommentReply,
    readonly scrollToEnd = false,
  ) {
    super();
  }
}

export class OnError extends UserCommentPageState {
  constructor(readonly message: string) {
    super();
  }
}

export class SessionTimedOut extends UserCommentPageState {}
