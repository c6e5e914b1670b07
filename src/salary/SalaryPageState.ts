/*
 * States of the payroll page; the bloc starts in the initial one, and each request passes through
 * Loading before it ends in one of the others.
 */
import type { Payroll } from './salaryReply';

export abstract class SalaryPageState {}

export class InitialSalaryPageState extends SalaryPageState {}

export class Loading extends SalaryPageState {}

export class Loaded extends SalaryPageState {
  constructor(readonly reply: Payroll) {
    super();
  }
}

export class OnError extends SalaryPageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The service answered code 501. */
export class SessionTimedOut extends SalaryPageState {}
