import { pagesOf } from './pager';

const rows = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
const sizes = (count: number) => pagesOf(rows(count)).map((page) => page.length);

describe('pagesOf', () => {
  it.each([
    [0, [0]],
    [3, [3]],
    [5, [5]],
    [6, [6]],
    [7, [7]],
    [8, [5, 3]],
    [12, [5, 7]],
    [13, [5, 5, 3]],
    [17, [5, 5, 7]],
    [18, [5, 5, 5, 3]],
  ])('%i rows make pages of %j', (count, expected) => {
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
