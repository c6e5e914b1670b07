/*
 * Steps a Paging value through the first fill and later scroll ends, checking the drawn row count
 * and the calls that must change nothing.
 */
import { firstFill, initialPaging, loadMore, rowCount } from './paginateBySeven';

describe('paging by seven', () => {
  it.each([
    [3, [3, 3]],
    [7, [7, 7, 7]],
    [8, [7, 8, 8]],
    [15, [7, 14, 15, 15]],
    [16, [7, 14, 16, 16]],
    [0, [0, 0]],
  ])('a list of %i shows %j after the fill and each scroll end', (length, expected) => {
    let paging = firstFill(initialPaging, length);
    const seen = [rowCount(paging, length)];
    // Entry 0 is the fill, so scrolling starts at 1: 16 rows give 7, 14, then min(21, 16) = 16.
    for (let i = 1; i < expected.length; i++) {
      paging = loadMore(paging);
      seen.push(rowCount(paging, length));
    }
    expect(seen).toEqual(expected);
  });

  it('fills only once, and draws no more rows than the current reply holds', () => {
    const paging = loadMore(firstFill(initialPaging, 16));
    expect(firstFill(paging, 3)).toBe(paging);
    expect(rowCount(paging, 3)).toBe(3);
    expect(loadMore(initialPaging)).toBe(initialPaging);
  });
});
