import { Api } from '../apis/Api';
import { loadStates, ownTimeoutText, type LoadPolicy } from '../apis/cachedLoad';
import { Messages } from '../apis/errors';
import { Bloc } from '../bloc/Bloc';
import { showcaseListSchema } from '../contentList/contentListReply';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { Init, type GetContentShowCaseListPageEvent } from './GetContentShowCaseListPageEvent';
import {
  InitialUserTaskListPageState,
  Loaded,
  Loading,
  OnError,
  OnSessionTimeOut,
  type GetContentShowCaseListPageState,
} from './GetContentShowCaseListPageState';

/**
 * Offline a stored showcase is shown without asking; with none the request goes out and
 * its failure speaks. The label is the one the service's operators know this fault by.
 */
export const showcaseListPolicy: LoadPolicy = {
  offline: 'copyElseRequest',
  copyOn: 'socket',
  timeoutText: ownTimeoutText,
  unreadableText: Messages.serviceFault('İş Listesi'),
  awaitStore: false,
};

/** Every showcase item, cached in "ContentShowCaseList". */
export class GetContentShowcaseDtoListBloc extends Bloc<
  GetContentShowCaseListPageEvent,
  GetContentShowCaseListPageState
> {
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialUserTaskListPageState());
  }

  protected override async *mapEventToState(event: GetContentShowCaseListPageEvent) {
    if (!(event instanceof Init)) return;
    yield new Loading();
    yield* loadStates(
      {
        policy: showcaseListPolicy,
        db: this.db,
        box: TableHelper.ContentShowCaseList,
        schema: showcaseListSchema,
        request: () => Api.getContentShowCaseList(),
      },
      {
        loaded: (reply) => new Loaded(reply),
        error: (message) => new OnError(message),
        expired: () => new OnSessionTimeOut(),
      },
    );
  }
}
