import type { NotificationReply } from './notificationListReply';

export abstract class NotificationListState {}

/** Before the first event. (The service's own client named it so; kept for its readers.) */
export class InitialNewsDetailsPageState extends NotificationListState {}

export class Loading extends NotificationListState {}

export class Loaded extends NotificationListState {
  constructor(readonly map: NotificationReply) {
    super();
  }
}

export class OnError extends NotificationListState {
  constructor(readonly message: string) {
    super();
  }
}

export class SessionTimedOut extends NotificationListState {}
