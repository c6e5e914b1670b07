import { parsePickedDate, pickerValue } from '../../widget/pickerValues';

/**
 * A calendar date without a time of day. A leave is a matter of days: the picker hands over
 * the time it was opened at as well, and two picks of one day a minute apart must not make
 * an inverted pair, so the form keeps, compares, counts and sends days only.
 */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export const calendarDay = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** Below 0 when `a` is the earlier day, 0 for the same day, above 0 when `a` is later. */
export const compareDays = (a: CalendarDay, b: CalendarDay): number =>
  a.year - b.year || a.month - b.month || a.day - b.day;

/** The day a picker value names; its time of day is dropped here, at once. */
export function dayOfPicked(value: string): CalendarDay | null {
  const picked = parsePickedDate(value);
  return picked && calendarDay(picked);
}

/** The picker's value for a day: the wheels start at it. */
export const pickerDay = ({ year, month, day }: CalendarDay): string =>
  pickerValue(new Date(year, month - 1, day));

/** "dd.mm.yyyy": the form's date fields, the dates sent to the service and the request date. */
export function dayMonthYear({ year, month, day }: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}.${two(month)}.${year}`;
}

/**
 * Working days of a leave: the Monday-to-Friday calendar dates from the start date to the
 * end date, both included. An end before the start gives 0.
 */
export function workingDays(start: CalendarDay, end: CalendarDay): number {
  const day = new Date(start.year, start.month - 1, start.day);
  const last = new Date(end.year, end.month - 1, end.day);
  let count = 0;
  while (day <= last) {
    const weekday = day.getDay();
    if (weekday !== 0 && weekday !== 6) count += 1;
    // Stepping by calendar date, not by 24 hours, keeps daylight-saving days whole.
    day.setDate(day.getDate() + 1);
  }
  return count;
}

/** The two picked days and the working-day total "Toplam İzin" shows and the request sends. */
export interface LeaveDates {
  start: CalendarDay | null;
  end: CalendarDay | null;
  total: number;
}

export const noLeaveDates: LeaveDates = { start: null, end: null, total: 0 };

/**
 * A confirmed pick. The total follows a pair in order (one day counts as its own working
 * day); an inverted pair keeps the last valid total, and "Gönder" reports the pair.
 */
export function withPick(dates: LeaveDates, which: 'start' | 'end', day: CalendarDay): LeaveDates {
  const next = { ...dates, [which]: day };
  if (next.start && next.end && compareDays(next.start, next.end) <= 0) {
    next.total = workingDays(next.start, next.end);
  }
  return next;
}

/** The picked dates as the fields show them and the request sends them. */
export function sentDates({ start, end, total }: LeaveDates) {
  return {
    startDate: start ? dayMonthYear(start) : '',
    endDate: end ? dayMonthYear(end) : '',
    requestDay: String(total),
  };
}
