import { Api } from '../apis/Api';
import { loadStates, ownTimeoutText, type LoadPolicy } from '../apis/cachedLoad';
import { Messages } from '../apis/errors';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { categoryBox } from '../database/TableHelper';
import { contentCategorySchema } from './contentListReply';
import { Init, type ContentListPageEvent } from './ContentListPageEvent';
import {
  InitialContentListPageState,
  Loaded,
  Loading,
  OnError,
  OnSessionTimedOut,
  type ContentListPageState,
} from './ContentListPageState';

/**
 * Offline the stored list shows at once and the request still goes out; only a lost
 * connection falls back to the copy, and a time-out speaks for itself.
 */
export const contentListPolicy: LoadPolicy = {
  offline: 'copyThenRequest',
  copyOn: 'socket',
  timeoutText: ownTimeoutText,
  unreadableText: Messages.serviceFault('İçerik'),
  awaitStore: true,
};

/** One content category's items, cached per category. */
export class ContentListPageBloc extends Bloc<ContentListPageEvent, ContentListPageState> {
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialContentListPageState());
  }

  protected override async *mapEventToState(event: ContentListPageEvent) {
    if (!(event instanceof Init)) return;
    yield new Loading();
    yield* loadStates(
      {
        policy: contentListPolicy,
        db: this.db,
        box: categoryBox(event.id),
        schema: contentCategorySchema,
        request: () => Api.getContentDtoListByCategoryId(String(event.id)),
      },
      {
        loaded: (reply) => new Loaded(reply),
        error: (message) => new OnError(message),
        expired: () => new OnSessionTimedOut(),
      },
    );
  }
}
