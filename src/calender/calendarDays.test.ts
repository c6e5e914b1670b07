/*
 * Checks the calendar's day arithmetic on fixed dates, so the results don't depend on the day the
 * tests run. Events go through markDays into rowguids by day key, and eventsOfDay later turns such
 * rowguids back into events. The range cases share one fixed today, from which both bounds follow.
 */
import {
  clampMonth,
  eventsOfDay,
  isSelectable,
  markDays,
  monthLabel,
  monthWeeks,
  parseServiceDate,
} from './calendarDays';
import type { CalendarEvent } from './CalenderPageBloc';

const event = (rowguid: string, start: string, end: string): CalendarEvent => ({
  rowguid,
  eventStartDateStr: start,
  eventEndDateStr: end,
  eventTitle: `Etkinlik ${rowguid}`,
  eventCategoryTitle: '',
  eventStartDateStrForMobileApp: '',
  eventEndDateStrForMobileApp: '',
});

/**
 * Holds each date used in the table below, so clipping to the window plays no part in those cases.
 */
const wide = { first: new Date(2025, 0, 1), last: new Date(2027, 11, 31) };
const marksOf = (events: CalendarEvent[], window = wide) =>
  Object.fromEntries(markDays(events, window));

describe('markDays', () => {
  // In the last case 2026-12-10 has no dots and fails the three-part check, while 31.2.2026 rolls
  // over to 3 March and fails the round trip; one unreadable date drops the whole event.
  it.each([
    [
      'a three-day event',
      [event('a', '10.12.2026', '12.12.2026')],
      {
        '2026-12-10': ['a'],
        '2026-12-11': ['a'],
        '2026-12-12': ['a'],
      },
    ],
    ['a one-day event', [event('a', '5.12.2026', '5.12.2026')], { '2026-12-05': ['a'] }],
    [
      'two events on one day, in list order',
      [event('b', '18.12.2026', '18.12.2026'), event('a', '18.12.2026', '18.12.2026')],
      { '2026-12-18': ['b', 'a'] },
    ],
    [
      'an event across a month end',
      [event('x', '30.11.2026', '2.12.2026')],
      {
        '2026-11-30': ['x'],
        '2026-12-01': ['x'],
        '2026-12-02': ['x'],
      },
    ],
    [
      'an event across a year end',
      [event('y', '31.12.2026', '1.1.2027')],
      {
        '2026-12-31': ['y'],
        '2027-01-01': ['y'],
      },
    ],
    ['an end before the start', [event('z', '12.12.2026', '10.12.2026')], {}],
    [
      'an unreadable date',
      [event('z', '2026-12-10', '12.12.2026'), event('w', '31.2.2026', '1.3.2026')],
      {},
    ],
  ])('%s', (_name, events, expected) => {
    expect(marksOf(events)).toEqual(expected);
  });

  it('marks only the days inside the window, from either end', () => {
    // Clipping comes before the day loop, so a ten-year event takes four steps here; both window
    // ends are included.
    const window = { first: new Date(2026, 11, 30), last: new Date(2027, 0, 2) };
    expect(Object.keys(marksOf([event('long', '1.1.2020', '1.1.2030')], window))).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ]);
  });
});

describe('the range of today ± 360 days', () => {
  // 360 days back is 31 December 2025 and 360 days on is 21 December 2027, so the selectable cases
  // sit on each bound and one day past it.
  const today = new Date(2026, 11, 26);

  it.each([
    ['a month inside', new Date(2027, 5, 1), new Date(2027, 5, 1)],
    ['past the last month', new Date(2028, 3, 1), new Date(2027, 11, 1)],
    ['before the first month', new Date(2025, 0, 1), new Date(2025, 11, 1)],
  ])('%s', (_name, wanted, shown) => {
    expect(clampMonth(wanted, today)).toEqual(shown);
  });

  it.each([
    [new Date(2025, 11, 31), true],
    [new Date(2025, 11, 30), false],
    [new Date(2027, 11, 21), true],
    [new Date(2027, 11, 22), false],
  ])('%s selectable: %s', (day, selectable) => {
    expect(isSelectable(day, today)).toBe(selectable);
  });
});

it('lists the tapped day’s events for each marker, in list order', () => {
  const events = [event('a', '1.1.2026', '1.1.2026'), event('b', '1.1.2026', '1.1.2026')];
  expect(eventsOfDay(events, ['b', 'a']).map((e) => e.rowguid)).toEqual(['b', 'a']);
  expect(eventsOfDay(events, [])).toEqual([]);
});

it('lays a month out Monday first with the neighbour days, and names it in Turkish', () => {
  const weeks = monthWeeks(new Date(2026, 11, 1));
  // 1 December 2026 is a Tuesday: one lead day plus 31 gives 32 cells, rounded up to 35.
  expect(weeks).toHaveLength(5);
  expect(weeks[0][0]).toEqual(new Date(2026, 10, 30));
  expect(weeks[4][6]).toEqual(new Date(2027, 0, 3));
  expect(monthLabel(new Date(2026, 11, 1))).toBe('Ara 2026');
  expect(parseServiceDate(' 7.3.2026')).toEqual(new Date(2026, 2, 7));
});
