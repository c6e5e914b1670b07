// The payroll summary, one month per request.
import { payrollFor } from '../data/salary';
import { forUser, type EndpointTable } from '../protocol';

/**
 * Date.UTC counts months from 0, so month 3 becomes index 2 and formats as "Mart". Formatting in
 * UTC keeps midnight on the 1st from falling into the previous month in a zone west of UTC.
 */
const monthName = (month: number) =>
  new Intl.DateTimeFormat('tr-TR', { month: 'long', timeZone: 'UTC' }).format(
    Date.UTC(2000, month - 1, 1),
  );

/**
 * Digits are checked first because Number('') would give 0 instead of undefined.
 */
const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d{1,4}$/.test(text) ? Number(text) : undefined;

export const salaryEndpoints: EndpointTable = {
  GetEmployeeSalary: {
    handle: (call) =>
      forUser(call, call.query('UserId'), (user) => {
        const month = wholeNumber(call.query('Month'));
        const year = wholeNumber(call.query('Year'));
        // "0" and "13" pass wholeNumber, so the month range is checked here.
        if (month === undefined || year === undefined || month < 1 || month > 12) {
          return { code: 400, isSuccess: false, message: 'Dönem okunamadı.' };
        }
        const payroll = payrollFor(user.profile.id, year, month);
        if (!payroll) return { code: 404, isSuccess: false, message: 'Bordro bulunamadı' };
        return {
          code: 200,
          isSuccess: true,
          message: `${monthName(month)} ${year} dönemi bordro özetiniz`,
          ...payroll,
        };
      }),
  },
};
