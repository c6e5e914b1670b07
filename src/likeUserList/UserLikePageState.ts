/*
 * The states of the like list: initial, then loading, then the reply, an error text or a timed-out
 * session.
 */
import type { LikeReply } from './likeUserListReply';

export abstract class UserLikePageState {}

/** Before the first event. */
export class InitialUserLikePageState extends UserLikePageState {}

export class Loading extends UserLikePageState {}

export class Loaded extends UserLikePageState {
  constructor(readonly map: LikeReply) {
    super();
  }
}

export class OnError extends UserLikePageState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Kept apart from OnError and yielded for code 501.
 */
export class SessionTimedOut extends UserLikePageState {}
