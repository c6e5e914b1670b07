/*
 * Turns a request for one content's likes into page states: a loading state first, then the
 * outcome. The service's answer is read against the reply schema and the accepted codes, and the
 * kind of that reading decides between the list, an error text and the end of the session.
 */
import { Api } from '../apis/Api';
import { readReply } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { commentPolicy } from '../CommentUserList/UserCommentPageBloc';
import { likeReplySchema } from './likeUserListReply';
import { Init, type UserLikePageEvent } from './UserLikePageEvent';
import {
  InitialUserLikePageState,
  Loaded,
  Loading,
  OnError,
  SessionTimedOut,
  type UserLikePageState,
} from './UserLikePageState';

/** Unlike the comment list, 404 here is an error with the reply's message. */
export const likePolicy = { codes: [200], unreadable: commentPolicy.unreadable } as const;

/** The users who like one content. Nothing is kept offline. */
export class UserLikePageBloc extends Bloc<UserLikePageEvent, UserLikePageState> {
  constructor() {
    super(new InitialUserLikePageState());
  }

  protected override async *mapEventToState(event: UserLikePageEvent) {
    // Any other event ends here without a yield, so the current state stays.
    if (!(event instanceof Init)) return;
    yield new Loading();
    const read = readReply(await Api.getUsersLikeList(event.contentId), likeReplySchema, {
      accepted: likePolicy.codes,
      fault: likePolicy.unreadable,
    });
    switch (read.kind) {
      case 'reply':
        yield new Loaded(read.reply);
        break;
      case 'failed':
        yield new OnError(read.error.message);
        break;
      case 'unreadable':
        yield new OnError(read.message);
        break;
      case 'refused':
        // Among refusals only 501 ends the session; a 403, for example, becomes an error with the
        // reading's message.
        yield read.code === 501 ? new SessionTimedOut() : new OnError(read.message);
    }
  }
}
