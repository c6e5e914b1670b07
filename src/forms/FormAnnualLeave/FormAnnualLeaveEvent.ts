import type { LeaveForm } from './formAnnualLeaveReply';

export abstract class FormAnnualLeaveEvent {}

/** Loads the form the service prepares for this user. */
export class Init extends FormAnnualLeaveEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** Sends the filled-in request; the form it was drawn from stays on screen meanwhile. */
export class SubmitForm extends FormAnnualLeaveEvent {
  /** The service creates a new request for id "0". */
  readonly annualLeaveFormId = '0';

  constructor(
    readonly formMap: LeaveForm,
    readonly fromUserId: string,
    readonly toUserId: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly requestDay: string,
    readonly description: string,
    readonly addressOnLeave: string,
  ) {
    super();
  }
}
