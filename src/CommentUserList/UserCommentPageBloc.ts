import { Api, type ApiResult } from '../apis/Api';
import { ApiError, RequestError } from '../apis/errors';
import { readReply } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { commentReplySchema, type CommentReply } from './commentUserListReply';
import { Init, UpdateComment, type UserCommentPageEvent } from './UserCommentPageEvent';
import {
  InitialUserLikePageState,
  Loaded,
  Loading,
  OnError,
  SessionTimedOut,
  Wait,
  type UserCommentPageState,
} from './UserCommentPageState';

/**
 * How the comment page reads its two exchanges. The list takes 404 as "no comments yet";
 * a lost connection shows its own text rather than "İnternet yok".
 */
export const commentPolicy = {
  listCodes: [200, 404],
  postCodes: [200],
  unreadable: 'OnError Hatası: İçerik detay 1 webservisinde sorun oluştu !',
} as const;

/** The post's form fields, in the order the service reads them. */
export const commentFields = (contentId: string, userId: string, description: string) =>
  [
    ['ContentId', contentId],
    ['UserId', userId],
    ['Description', description],
  ] as const;

/** The number of comments a page hands back to its caller. */
export const commentCount = (map: CommentReply) => map.contentCommentDtoList.length;

/** The comments on one content, and posting a new one (listed once it is approved). */
export class UserCommentPageBloc extends Bloc<UserCommentPageEvent, UserCommentPageState> {
  constructor() {
    super(new InitialUserLikePageState());
  }

  protected override async *mapEventToState(event: UserCommentPageEvent) {
    if (event instanceof Init) {
      yield new Loading();
      yield this.read(await Api.getUsersCommentList(event.contentId), commentPolicy.listCodes);
    } else if (event instanceof UpdateComment) {
      yield new Wait(event.map);
      let result: ApiResult;
      try {
        result = await Api.postUrlEncoded(
          'AddContentComment',
          commentFields(event.contentId, event.userId, event.description),
        );
      } catch (error) {
        result = error instanceof ApiError ? error : new RequestError(error);
      }
      const outcome = this.read(result, commentPolicy.postCodes, true);
      yield outcome;
      // A post that did not go through leaves the list (and the typed text) as it was.
      if (outcome instanceof OnError) yield new Loaded(event.map);
    }
  }

  private read(result: ApiResult, accepted: readonly number[], posted = false) {
    const read = readReply(result, commentReplySchema, {
      accepted,
      fault: commentPolicy.unreadable,
    });
    switch (read.kind) {
      case 'reply':
        return new Loaded(read.reply, posted);
      case 'failed':
        return new OnError(read.error.message);
      case 'unreadable':
        return new OnError(read.message);
      case 'refused':
        return read.code === 501 ? new SessionTimedOut() : new OnError(read.message);
    }
  }
}
