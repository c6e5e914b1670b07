import type { LeaveForm } from './formAnnualLeaveReply';

export abstract class FormAnnualLeaveState {}

/** Before the first answer: the spinner. */
export class InitialState extends FormAnnualLeaveState {}

export class Loaded extends FormAnnualLeaveState {
  constructor(readonly map: LeaveForm) {
    super();
  }
}

/** Loading failed or was refused, or an answer was unreadable: "Yenile". */
export class OnError extends FormAnnualLeaveState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A request is on its way; "Gönder" waits. Coming between two answers, it also lets a
 * second answer of the same kind reach the page.
 */
export class Submitting extends FormAnnualLeaveState {
  constructor(readonly formMap: LeaveForm) {
    super();
  }
}

/** The service answered a submission, whatever its code: its message goes in the dialog. */
export class OnSubmitFormSuccess extends FormAnnualLeaveState {
  constructor(
    readonly formMap: LeaveForm,
    readonly message: string,
  ) {
    super();
  }
}

/** The request did not get through; the form stays as it was filled. */
export class OnSubmitFailure extends FormAnnualLeaveState {
  constructor(
    readonly formMap: LeaveForm,
    readonly message: string,
  ) {
    super();
  }
}

/** The states that draw the form. */
export const formOf = (state: FormAnnualLeaveState): LeaveForm | null =>
  state instanceof Loaded
    ? state.map
    : state instanceof Submitting ||
        state instanceof OnSubmitFormSuccess ||
        state instanceof OnSubmitFailure
      ? state.formMap
      : null;
