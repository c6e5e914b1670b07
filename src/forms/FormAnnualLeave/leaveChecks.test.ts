/*
 * Pins down which error lines `checkLeave` changes and when it lets a request go. Each case starts
 * from a valid request, Monday to Friday, and alters only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { checkLeave, LeaveTexts, type LeaveInput } from './leaveChecks';

const filled = {
  startDate: '04.03.2024',
  endDate: '08.03.2024',
  description: 'Yıllık',
  address: 'Ev',
};
const start = { year: 2024, month: 3, day: 4 };
const end = { year: 2024, month: 3, day: 8 };
/**
 * Texts and days are overridden separately because `checkLeave` looks for emptiness in the texts
 * and compares order on the days; a case with an unpicked date changes both.
 */
const input = (
  texts: Partial<LeaveInput['texts']>,
  dates: Partial<LeaveInput> = {},
): LeaveInput => ({
  texts: { ...filled, ...texts },
  start,
  end,
  ...dates,
});

const { empty, badRange } = LeaveTexts;

describe('checkLeave', () => {
  // A null clears a line, while an absent key leaves it as shown. With the end empty, the loop
  // sets `startDate` to null, marks `endDate` and returns, so `description` is missing from the
  // result even though it is empty too.
  it.each([
    [
      'an untouched form marks only the start',
      input(
        { startDate: '', endDate: '', description: '', address: '' },
        { start: null, end: null },
      ),
      { startDate: empty },
      false,
    ],
    [
      'start set, end and description empty: only the end, the description line left as it was',
      input({ endDate: '', description: '' }, { end: null }),
      { startDate: null, endDate: empty },
      false,
    ],
    [
      'only the description empty',
      input({ description: '' }),
      { startDate: null, endDate: null, description: empty },
      false,
    ],
    [
      'only the address empty',
      input({ address: '' }),
      { startDate: null, endDate: null, description: null, address: empty },
      false,
    ],
    [
      'a start after the end marks both dates',
      input({}, { start: end, end: start }),
      { startDate: badRange, endDate: badRange, description: null, address: null },
      false,
    ],
    [
      'the same day passes',
      input({}, { start, end: { ...start } }),
      { startDate: null, endDate: null, description: null, address: null },
      true,
    ],
    [
      'blanks count as filled',
      input({ description: '   ', address: ' ' }),
      { startDate: null, endDate: null, description: null, address: null },
      true,
    ],
  ])('%s', (_, given, errors, ok) => {
    expect(checkLeave(given)).toEqual({ errors, ok });
  });
});
