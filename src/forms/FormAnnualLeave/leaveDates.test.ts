import { describe, expect, it } from 'vitest';
import { dayMonthYear, workingDays } from './leaveDates';

// 2024-03-04 is a Monday.
const d = (day: number, hour = 0, minute = 0) => new Date(2024, 2, day, hour, minute);

describe('workingDays', () => {
  it.each([
    ['Mon → Fri', d(4), d(8), 5],
    ['Fri → Mon', d(8), d(11), 2],
    ['Mon → next Mon', d(4), d(11), 6],
    ['one weekday', d(5), d(5), 1],
    ['Sat → Sun', d(9), d(10), 0],
    ['Sat → Mon', d(9), d(11), 1],
    ['Mon → Wed', d(4), d(6), 3],
    ['Mon 00:00 → Wed 10:00', d(4), d(6, 10), 3],
    ['Mon 10:00 → Wed 00:00', d(4, 10), d(6), 3],
    ['same day, start earlier', d(5, 8), d(5, 17), 1],
    ['across a month end', new Date(2024, 1, 28), new Date(2024, 2, 1), 3],
    ['across the spring clock change', new Date(2024, 2, 29), new Date(2024, 3, 1), 2],
    ['end before start', d(8), d(4), 0],
  ])('%s gives %i', (_, start, end, total) => {
    expect(workingDays(start, end)).toBe(total);
  });
});

describe('dayMonthYear', () => {
  it.each([
    [new Date(2024, 2, 5), '05.03.2024'],
    [new Date(2024, 10, 15), '15.11.2024'],
    [new Date(2025, 0, 1, 23, 59), '01.01.2025'],
  ])('%s is %s', (date, text) => {
    expect(dayMonthYear(date)).toBe(text);
  });
});
