import type * as v from 'valibot';
import { envelope, optionalText, record } from '../apis/readReply';

/** "GetEmployeeSalary": the amounts come formatted as text and are shown as sent. */
export const payrollSchema = record({
  ...envelope.entries,
  totalEarningsStr: optionalText,
  totalDeductionStr: optionalText,
  netPaymentStr: optionalText,
  minimumDiscountAmountStr: optionalText,
  totalPaymentStr: optionalText,
});
export type Payroll = v.InferOutput<typeof payrollSchema>;
