import { Api } from '../apis/Api';
import { loadStates, type LoadPolicy } from '../apis/cachedLoad';
import { Messages } from '../apis/errors';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { contentDetailsBox } from '../database/TableHelper';
import { contentDetailsSchema, sendLike, type ContentDetails } from './contentReply';
import { Init, UpdateLike, type NewsDetailsPageEvent } from './NewsDetailsPageEvent';
import {
  InitialNewsDetailsPageState,
  Loaded,
  Loading,
  OnErrors,
  SessionTimedOut,
  Wait,
  type NewsDetailsPageState,
} from './NewsDetailsPageState';

/**
 * Offline the stored copy is all there is: no request goes out. A failed request of any
 * kind falls back to the copy; only without one does a time-out name the server.
 */
export const newsDetailsPolicy: LoadPolicy = {
  offline: 'copyOnly',
  copyOn: 'anyFailure',
  timeoutText: Messages.timeout,
  unreadableText: Messages.serviceFault('İçerik detay 1'),
  awaitStore: true,
};

/** One content item for the signed-in user, cached per content and user; and its like. */
export class NewsDetailsPageBloc extends Bloc<NewsDetailsPageEvent, NewsDetailsPageState> {
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialNewsDetailsPageState());
  }

  protected override async *mapEventToState(event: NewsDetailsPageEvent) {
    if (event instanceof Init) {
      yield new Loading();
      yield* loadStates(
        {
          policy: newsDetailsPolicy,
          db: this.db,
          box: contentDetailsBox(event.id, event.userId),
          schema: contentDetailsSchema,
          request: () => Api.getContentById(event.id, event.userId),
        },
        {
          loaded: (reply) => new Loaded(reply),
          error: (message) => new OnErrors(message),
          expired: () => new SessionTimedOut(),
        },
      );
      return;
    }
    if (event instanceof UpdateLike) {
      const map = event.map as ContentDetails;
      yield new Wait(map);
      const outcome = await sendLike(
        event.id,
        event.userId,
        map,
        'contentDto',
        event.before,
        newsDetailsPolicy.unreadableText,
      );
      if (outcome.kind === 'liked') {
        yield new Loaded(map);
      } else if (outcome.kind === 'expired') {
        yield new SessionTimedOut();
      } else {
        // The dialog tells what went wrong; the content stays, with the heart as it was.
        yield new OnErrors(outcome.message);
        yield new Loaded(map);
      }
    }
  }
}
