/** "dd.mm.yyyy": the form's date fields, the dates sent to the service and the request date. */
export function dayMonthYear(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * Working days of a leave: the Monday-to-Friday calendar dates from the start date to the
 * end date, both included. Times of day are ignored, so a picker that keeps the hour it was
 * opened at cannot add or drop a day. An end before the start gives 0.
 */
export function workingDays(start: Date, end: Date): number {
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate());
  let count = 0;
  while (day <= last) {
    const weekday = day.getDay();
    if (weekday !== 0 && weekday !== 6) count += 1;
    // Stepping by calendar date, not by 24 hours, keeps daylight-saving days whole.
    day.setDate(day.getDate() + 1);
  }
  return count;
}

/**
 * The picker's value as a local date and time. The date picker gives ISO text without a
 * zone ("2026-03-05T10:30:00") or with one; the calendar date it names is what counts.
 */
export function parsePickedDate(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value);
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0'] = match;
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute));
}

/** A local date and time as the picker's ISO text, without a zone. */
export function pickerValue(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:00`
  );
}
