import type { LikeBefore } from '../newsDetails/contentReply';
import type { PresidentPage } from './presidentMessageReply';

export abstract class PresidentMessagePageEvent {}

/** `id` is always "2": the service keeps the mayor's message under that content. */
export class Init extends PresidentMessagePageEvent {
  constructor(
    readonly id: string,
    readonly userId: string,
  ) {
    super();
  }
}

/** A like tap; `map` is the reply on screen, its like flag already turned over. */
export class UpdateLike extends PresidentMessagePageEvent {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly map: PresidentPage,
    readonly before: LikeBefore,
  ) {
    super();
  }
}
