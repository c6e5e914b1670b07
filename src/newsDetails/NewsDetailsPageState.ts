import type { ContentDetails } from './contentReply';

export abstract class NewsDetailsPageState {}

export class InitialNewsDetailsPageState extends NewsDetailsPageState {}

export class Loading extends NewsDetailsPageState {}

/** A like is being recorded; the page keeps showing the map, flag already turned over. */
export class Wait extends NewsDetailsPageState {
  constructor(readonly map: ContentDetails) {
    super();
  }
}

/** The content, from the service or from the stored copy. */
export class Loaded extends NewsDetailsPageState {
  constructor(readonly map: ContentDetails) {
    super();
  }
}

export class OnErrors extends NewsDetailsPageState {
  constructor(readonly message: string) {
    super();
  }
}

export class SessionTimedOut extends NewsDetailsPageState {}
