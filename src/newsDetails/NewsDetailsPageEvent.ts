import type { Reply } from '../apis/reply';
import type { LikeBefore } from './contentReply';

export abstract class NewsDetailsPageEvent {}

/** Load content `id` for user `userId` (the page's start and "Yenile"). */
export class Init extends NewsDetailsPageEvent {
  constructor(
    readonly id: string,
    readonly userId: string,
  ) {
    super();
  }
}

/**
 * Record the like as it now stands in `map`, the very map on screen, whose flag the page
 * has just turned over; `before` is what the tap changed, for putting it back.
 */
export class UpdateLike extends NewsDetailsPageEvent {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly map: Reply,
    readonly before: LikeBefore,
  ) {
    super();
  }
}
