/*
 * Checks the day arithmetic of the leave form, first piece by piece and then as whole walks of
 * picks. In a walk, picker values become days, `withPick` folds them into one `LeaveDates`, and
 * the result feeds both `sentDates` and `checkLeave`, as the texts and days must agree for the
 * check to mean anything.
 */
import { describe, expect, it } from 'vitest';
import { checkLeave, LeaveTexts } from './leaveChecks';
import {
  calendarDay,
  dayMonthYear,
  dayOfPicked,
  noLeaveDates,
  pickerDay,
  sentDates,
  withPick,
  type CalendarDay,
} from './leaveDates';

// 2024-03-04 is a Monday.
const d = (day: number, month = 3, year = 2024): CalendarDay => ({ year, month, day });

// The count is reached through two picks, so the rule that a total needs both days in order is
// covered too. Friday 8 to Monday 11 counts the 8th, skips the 9th and 10th and counts the 11th,
// giving 2.
describe('workingDays, through a pair in order', () => {
  it.each([
    ['Mon → Fri', d(4), d(8), 5],
    ['Fri → Mon', d(8), d(11), 2],
    ['Mon → next Mon', d(4), d(11), 6],
    ['one weekday', d(5), d(5), 1],
    ['Sat → Sun', d(9), d(10), 0],
    ['Sat → Mon', d(9), d(11), 1],
    ['across a month end', d(28, 2), d(1), 3],
    ['across the spring clock change', d(29), d(1, 4), 2],
    ['across a year end, Tue 31.12 → Thu 02.01', d(31, 12), d(2, 1, 2025), 3],
  ])('%s gives %i', (_, start, end, total) => {
    expect(withPick(withPick(noLeaveDates, 'start', start), 'end', end).total).toBe(total);
  });
});

describe('dayMonthYear', () => {
  it.each([
    [d(5), '05.03.2024'],
    [d(15, 11), '15.11.2024'],
    [calendarDay(new Date(2025, 0, 1, 23, 59)), '01.01.2025'],
  ])('%o is %s', (day, text) => {
    expect(dayMonthYear(day)).toBe(text);
  });
});

// The day is taken as written in the value: 23:59 at +03:00 stays the 4th and is not shifted into
// the local zone.
describe('picked days', () => {
  it.each([
    ['a time of day is dropped', '2026-03-04T10:01:00', d(4, 3, 2026)],
    ['a zone is dropped with it', '2026-03-04T23:59:00+03:00', d(4, 3, 2026)],
    ['a plain date', '2026-12-31', d(31, 12, 2026)],
    ['not a date', '04.03.2026', null],
  ])('%s: %s', (_, value, day) => {
    expect(dayOfPicked(value)).toEqual(day);
  });

  it('opens the wheels at the day itself, at midnight', () => {
    expect(pickerDay(d(9, 3, 2026))).toBe('2026-03-09T00:00:00');
  });
});

/** The fields of a form whose texts are filled, after the picks, as "Gönder" finds them. */
function afterPicks(picks: ReadonlyArray<readonly ['start' | 'end', string]>) {
  let dates = noLeaveDates;
  // `dayOfPicked` gives null for text it can't read, so each walk must use well-formed picker
  // values.
  for (const [which, value] of picks) dates = withPick(dates, which, dayOfPicked(value)!);
  const sent = sentDates(dates);
  const check = checkLeave({
    texts: { startDate: sent.startDate, endDate: sent.endDate, description: 'İzin', address: 'Ev' },
    start: dates.start,
    end: dates.end,
  });
  return { sent, ok: check.ok, dateErrors: [check.errors.startDate, check.errors.endDate] };
}

// The total changes only when the pair is in order. After 9 to 13 March gives 5, moving the start
// to the 16th leaves '5' in place while the check refuses the pair; a pair inverted from the
// outset still has '0'. Public holidays are not taken out: 31.12.2026 to 04.01.2027 counts
// Thursday, Friday and Monday. In the last walk the year decides before month and day are
// compared.
describe('a walk of picks, and what "Gönder" sends', () => {
  const { badRange } = LeaveTexts;
  it.each([
    {
      walk: 'the same day, the start picked a minute after the end',
      picks: [
        ['end', '2026-03-04T10:00:00'],
        ['start', '2026-03-04T10:01:00'],
      ],
      sent: { startDate: '04.03.2026', endDate: '04.03.2026', requestDay: '1' },
      ok: true,
    },
    {
      walk: 'the same day, the end picked a minute after the start',
      picks: [
        ['start', '2026-03-04T10:00:00'],
        ['end', '2026-03-04T10:01:00'],
      ],
      sent: { startDate: '04.03.2026', endDate: '04.03.2026', requestDay: '1' },
      ok: true,
    },
    {
      walk: 'a start after the end: refused, no total yet',
      picks: [
        ['start', '2026-03-13T10:00:00'],
        ['end', '2026-03-09T10:00:00'],
      ],
      sent: { startDate: '13.03.2026', endDate: '09.03.2026', requestDay: '0' },
      ok: false,
    },
    {
      walk: 'an inverted pair after a valid one keeps the valid total',
      picks: [
        ['start', '2026-03-09T10:00:00'],
        ['end', '2026-03-13T10:00:00'],
        ['start', '2026-03-16T10:00:00'],
      ],
      sent: { startDate: '16.03.2026', endDate: '13.03.2026', requestDay: '5' },
      ok: false,
    },
    {
      walk: 'across a year end, Thursday to Monday',
      picks: [
        ['start', '2026-12-31T17:30:00'],
        ['end', '2027-01-04T08:00:00'],
      ],
      sent: { startDate: '31.12.2026', endDate: '04.01.2027', requestDay: '3' },
      ok: true,
    },
    {
      walk: 'a start in the next year, on a smaller day and month, after the end',
      picks: [
        ['end', '2026-12-31T08:00:00'],
        ['start', '2027-01-02T08:00:00'],
      ],
      sent: { startDate: '02.01.2027', endDate: '31.12.2026', requestDay: '0' },
      ok: false,
    },
  ] as const)('$walk', ({ picks, sent, ok }) => {
    expect(afterPicks(picks)).toEqual({
      sent,
      ok,
      dateErrors: ok ? [null, null] : [badRange, badRange],
    });
  });
});
