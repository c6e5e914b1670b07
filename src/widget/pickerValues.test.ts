/*
 * Pins how picker text becomes a local date and back. Expected dates are built from local parts,
 * so the cases hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { parsePickedDate, pickerValue } from './pickerValues';

describe('picker values', () => {
  it.each([
    ['2026-03-05T10:30:00', new Date(2026, 2, 5, 10, 30)],
    ['2026-03-05T10:30:00+03:00', new Date(2026, 2, 5, 10, 30)],
    ['2026-03-05', new Date(2026, 2, 5)],
  ])('reads %s as the date it names', (value, date) => {
    expect(parsePickedDate(value)).toEqual(date);
  });

  it('refuses what is not a date', () => {
    expect(parsePickedDate('')).toBeNull();
    expect(parsePickedDate('05.03.2026')).toBeNull();
  });

  it('writes a date the way it reads it back', () => {
    const date = new Date(2026, 11, 31, 7, 5);
    // Exact to the minute only: seconds are written as `00` and not read.
    expect(parsePickedDate(pickerValue(date))).toEqual(date);
  });
});
