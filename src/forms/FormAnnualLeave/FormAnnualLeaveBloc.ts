import { Api, type ApiResult } from '../../apis/Api';
import { Messages, SocketError, TimeoutError, type ApiError } from '../../apis/errors';
import { envelope, readReply, saysNothing } from '../../apis/readReply';
import { Bloc } from '../../bloc/Bloc';
import { leaveFormSchema } from './formAnnualLeaveReply';
import { Init, SubmitForm, type FormAnnualLeaveEvent } from './FormAnnualLeaveEvent';
import {
  InitialState,
  Loaded,
  OnError,
  OnSubmitFailure,
  OnSubmitFormSuccess,
  Submitting,
  type FormAnnualLeaveState,
} from './FormAnnualLeaveState';

/** How the form's requests fail, side by side. */
export const LeaveMessages = {
  unreadable: Messages.serviceFault('İçerik detay 1'),
  /** A lost connection; a time-out has its own text (the institution's server). */
  failure: (error: ApiError) =>
    error instanceof SocketError
      ? Messages.noInternet
      : error instanceof TimeoutError
        ? Messages.timeout
        : error.message,
} as const;

/**
 * The annual-leave form: loads what the service prepares for the user and sends the filled
 * request. Keeps no offline copy: a form filled from an old copy would be sent stale.
 */
export class FormAnnualLeaveBloc extends Bloc<FormAnnualLeaveEvent, FormAnnualLeaveState> {
  constructor() {
    super(new InitialState());
  }

  protected override async *mapEventToState(event: FormAnnualLeaveEvent) {
    if (event instanceof Init) {
      yield this.loaded(await Api.getAnnualLeaveForm(event.userId));
    } else if (event instanceof SubmitForm) {
      yield new Submitting(event.formMap);
      yield await this.submit(event);
    }
  }

  private loaded(result: ApiResult): FormAnnualLeaveState {
    const read = readReply(result, leaveFormSchema, { fault: LeaveMessages.unreadable });
    switch (read.kind) {
      case 'reply':
        return new Loaded(read.reply);
      case 'failed':
        return new OnError(LeaveMessages.failure(read.error));
      // 501 included: the form has no session handling of its own.
      case 'refused':
      case 'unreadable':
        return new OnError(read.message);
    }
  }

  private async submit(event: SubmitForm): Promise<FormAnnualLeaveState> {
    let result: ApiResult;
    try {
      result = await Api.submitAnnualLeaveForm(
        event.fromUserId,
        event.toUserId,
        event.startDate,
        event.endDate,
        event.requestDay,
        event.description,
        event.addressOnLeave,
      );
    } catch (error) {
      return new OnSubmitFailure(event.formMap, LeaveMessages.failure(error as ApiError));
    }
    // Whatever the code, the service's message is the answer the user reads.
    const read = readReply(result, envelope, { fault: LeaveMessages.unreadable });
    if (read.kind === 'unreadable') return new OnError(read.message);
    if (read.kind === 'failed') {
      return new OnSubmitFailure(event.formMap, LeaveMessages.failure(read.error));
    }
    // A refusal without words would read as the answer that leads home: it is an error,
    // with the form kept for another try.
    if (read.kind === 'refused' && saysNothing(read.reply.message)) {
      return new OnSubmitFailure(event.formMap, read.message);
    }
    return new OnSubmitFormSuccess(event.formMap, read.message);
  }
}
