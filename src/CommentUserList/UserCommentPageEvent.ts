import type { CommentReply } from './commentUserListReply';

export abstract class UserCommentPageEvent {}

export class Init extends UserCommentPageEvent {
  constructor(readonly contentId: string) {
    super();
  }
}

/** Posts one comment; `map` is the list on screen, kept while the post runs. */
export class UpdateComment extends UserCommentPageEvent {
  constructor(
    readonly contentId: string,
    readonly userId: string,
    readonly description: string,
    readonly map: CommentReply,
  ) {
    super();
  }
}
