import { Api } from '../apis/Api';
import { Messages } from '../apis/errors';
import { readReply } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { sendLike } from '../newsDetails/contentReply';
import { presidentPageSchema } from './presidentMessageReply';
import { Init, UpdateLike, type PresidentMessagePageEvent } from './PresidentMessagePageEvent';
import {
  InitialPresidentMessagePageState,
  Loaded,
  Loading,
  OnErrors,
  SessionTimedOut,
  Wait,
  type PresidentMessagePageState,
} from './PresidentMessagePageState';

/** The mayor's message is always this content. */
export const presidentContentId = '2';

/**
 * Nothing is cached and reachability is not tested: a failure shows its own text. Both
 * requests have the time-out, so a hanging connection ends in the error view.
 */
export const presidentPolicy = {
  unreadable: Messages.serviceFault('İçerik detay 1'),
  timeout: true,
} as const;

/** The mayor's latest message and the user's like of it. */
export class PresidentMessagePageBloc extends Bloc<
  PresidentMessagePageEvent,
  PresidentMessagePageState
> {
  constructor() {
    super(new InitialPresidentMessagePageState());
  }

  protected override async *mapEventToState(event: PresidentMessagePageEvent) {
    if (event instanceof Init) {
      yield new Loading();
      const read = readReply(await Api.getPresidentMessageById(event.userId), presidentPageSchema, {
        fault: presidentPolicy.unreadable,
      });
      switch (read.kind) {
        case 'reply':
          yield new Loaded(read.reply);
          break;
        case 'failed':
          yield new OnErrors(read.error.message);
          break;
        case 'unreadable':
          yield new OnErrors(read.message);
          break;
        case 'refused':
          yield read.code === 501 ? new SessionTimedOut() : new OnErrors(read.message);
      }
    } else if (event instanceof UpdateLike) {
      yield new Wait(event.map);
      const outcome = await sendLike(
        presidentContentId,
        event.userId,
        event.map,
        'latestContentDto',
        event.before,
        presidentPolicy.unreadable,
        presidentPolicy.timeout,
      );
      if (outcome.kind === 'liked') yield new Loaded(event.map);
      else if (outcome.kind === 'expired') yield new SessionTimedOut();
      // "Yenile" then fetches the page again, with the flag the service holds.
      else yield new OnErrors(outcome.message);
    }
  }
}
