/*
 * Pins how pagesOf splits a list: first the page sizes for row counts around the points where the
 * number of pages changes, then the rows themselves, numbered so that a lost, repeated or moved
 * one would show.
 */
import { pagesOf } from './pager';

const rows = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
const sizes = (count: number) => pagesOf(rows(count)).map((page) => page.length);

describe('pagesOf', () => {
  // The count is rounded, not rounded up: 7 / 5 = 1.4 gives one page of 7, while 8 / 5 = 1.6 gives
  // two, of 5 and 3.
  it.each([
    ['no rows: one empty page', 0, [0]],
    ['fewer than five: one page', 3, [3]],
    ['exactly five: one page', 5, [5]],
    ['six round down to one page', 6, [6]],
    ['seven, the most one page holds', 7, [7]],
    ['eight round up to two, the last short', 8, [5, 3]],
    ['twelve: the last page takes seven', 12, [5, 7]],
    ['thirteen: three pages', 13, [5, 5, 3]],
    ['seventeen: still three', 17, [5, 5, 7]],
    ['eighteen: four', 18, [5, 5, 5, 3]],
  ])('%s (%i rows make pages of %j)', (_name, count, expected) => {
    expect(sizes(count)).toEqual(expected);
  });

  it('keeps every row once, in list order', () => {
    expect(pagesOf(rows(13))).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
      [11, 12, 13],
    ]);
  });
});
