// Sample payroll: every month from the cut-off up to the current month has a summary; a
// month before the cut-off or after today has none. Amounts follow from the user and the
// month, so a test can tell two months apart.

/** The first month with payroll records (the service's archive starts here). */
export const payrollCutOff = { year: 2020, month: 1 };

const money = (amount: number) =>
  `${new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)} TL`;

const monthIndex = (year: number, month: number) => year * 12 + (month - 1);

/** The summary of one month, or undefined when there is none. */
export function payrollFor(userId: number, year: number, month: number, now = new Date()) {
  const index = monthIndex(year, month);
  if (index < monthIndex(payrollCutOff.year, payrollCutOff.month)) return undefined;
  if (index > monthIndex(now.getFullYear(), now.getMonth() + 1)) return undefined;
  const earnings = 30000 + (userId % 100) * 150 + (index % 24) * 412.5;
  const deductions = Math.round(earnings * 0.2875 * 100) / 100;
  const allowance = year < 2022 ? 1072.5 : 0;
  const net = earnings - deductions;
  return {
    totalEarningsStr: money(earnings),
    totalDeductionStr: money(deductions),
    netPaymentStr: money(net),
    minimumDiscountAmountStr: money(allowance),
    totalPaymentStr: money(net + allowance),
  };
}
