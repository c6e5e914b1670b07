/*
 * Checks the label, the request values and the range of months that the payroll page derives from
 * a date.
 */
import { describe, expect, it } from 'vitest';
import { capitalize, periodLabel, periodQuery, periodRange } from './payrollPeriod';

describe('payroll period', () => {
  // Date counts months from 0: new Date(2022, 2, 15) is in March, so the label takes months[2] and
  // the query sends 2 + 1 as '3'.
  it.each([
    [new Date(2022, 2, 15), 'Mart 2022', { month: '3', year: '2022' }],
    [new Date(2022, 0, 1), 'Ocak 2022', { month: '1', year: '2022' }],
    [new Date(2022, 1, 28), 'Şubat 2022', { month: '2', year: '2022' }],
    [new Date(2021, 7, 3), 'Ağustos 2021', { month: '8', year: '2021' }],
    [new Date(2024, 11, 31), 'Aralık 2024', { month: '12', year: '2024' }],
  ])('%s is labelled %s and asked for as %j', (date, label, query) => {
    expect(periodLabel(date)).toBe(label);
    expect(periodQuery(date)).toEqual(query);
  });

  // Day and hour are dropped: 15 March, 18:00 ends the range at 1 March, midnight.
  it('offers May ten years back up to the current month', () => {
    expect(periodRange(new Date(2022, 2, 15, 18))).toEqual({
      first: new Date(2012, 4, 1),
      last: new Date(2022, 2, 1),
    });
  });

  it.each([
    ['', ''],
    ['şubat', 'Şubat'],
    ['Mart', 'Mart'],
  ])('capitalize(%j) is %j', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});
