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
