/*
 * Turns a request for one month's payroll into page states: first loading, then exactly one
 * outcome. The raw result goes through the shared reply reader, which sorts it into a reply, a
 * failed request, a refusal or an unreadable body, and each kind maps to one state. The table rows
 * defined here name the reply fields that hold the amounts.
 */
import { Api } from '../apis/Api';
import { Messages, SocketError, type ApiError } from '../apis/errors';
import { readReply } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { payrollSchema } from './salaryReply';
import { GetEmployeeSalary, type SalaryPageEvent } from './SalaryPageEvent';
import {
  InitialSalaryPageState,
  Loaded,
  Loading,
  OnError,
  SessionTimedOut,
  type SalaryPageState,
} from './SalaryPageState';

/** The table's rows: label and reply key, in the order shown. */
export const payrollRows = [
  ['Kazançlar Toplamı:', 'totalEarningsStr'],
  ['Kesintiler Toplamı:', 'totalDeductionStr'],
  ['Net Ödeme:', 'netPaymentStr'],
  ['AGİ Tutarı:', 'minimumDiscountAmountStr'],
  ['Toplam Ödenen:', 'totalPaymentStr'],
] as const;

/** How the payroll fails. Nothing is cached, so every failure is an error. */
export const PayrollMessages = {
  unreadable: Messages.serviceFault('İçerik detay 1'),
  // A lost connection gets the shared no-internet text; any other failure, such as a time-out,
  // keeps the message it carries.
  failure: (error: ApiError) =>
    error instanceof SocketError ? Messages.noInternet : error.message,
} as const;

/** One month's payroll summary, asked for month by month. */
export class SalaryPageBloc extends Bloc<SalaryPageEvent, SalaryPageState> {
  constructor() {
    super(new InitialSalaryPageState());
  }

  protected override async *mapEventToState(event: SalaryPageEvent) {
    if (!(event instanceof GetEmployeeSalary)) return;
    yield new Loading();
    const result = await Api.getEmployeeSalary(event.userId, event.month, event.year);
    const read = readReply(result, payrollSchema, { fault: PayrollMessages.unreadable });
    switch (read.kind) {
      case 'reply':
        yield new Loaded(read.reply);
        break;
      case 'failed':
        yield new OnError(PayrollMessages.failure(read.error));
        break;
      case 'refused':
        // Code 501 is singled out because it ends the session; another refusal, such as 404, shows
        // the service's own message.
        yield read.code === 501 ? new SessionTimedOut() : new OnError(read.message);
        break;
      case 'unreadable':
        yield new OnError(read.message);
        break;
    }
  }
}
