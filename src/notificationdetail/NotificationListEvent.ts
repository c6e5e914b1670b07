/**
 * Carries the user id whose announcements the notification bloc loads.
 */
export abstract class NotificationListEvent {}

export class Init extends NotificationListEvent {
  constructor(readonly userId: string) {
    super();
  }
}
