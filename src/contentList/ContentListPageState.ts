/*
 * The states of one category load: Loading follows each Init, and the page picks its body from
 * whichever state is current.
 */
import type { ContentCategoryReply } from './contentListReply';

export abstract class ContentListPageState {}

export class InitialContentListPageState extends ContentListPageState {}

export class Loading extends ContentListPageState {}

/** The category's reply, from the service or from the stored copy. */
export class Loaded extends ContentListPageState {
  constructor(readonly reply: ContentCategoryReply) {
    super();
  }
}

/**
 * Carries the text for the page's error dialog.
 */
export class OnError extends ContentListPageState {
  constructor(readonly message: string) {
    super();
  }
}

export class OnSessionTimedOut extends ContentListPageState {}
