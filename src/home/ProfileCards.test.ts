/*
 * Checks the pager height on both sides of the 700 threshold, its rounding, and the 175 floor for
 * sideways phones.
 */
import { pagerHeight } from './ProfileCards';

// Vitest hoists this above the import, so ProfileCards loads without pulling in the real pages.
vi.mock('../navigation/lazyPages', () => ({}));

describe('card pager', () => {
  it.each([
    ['a tall screen gets a quarter', 800, 200],
    ['a quarter is rounded', 844, 211],
    ['just over 700 is still tall', 701, 175],
    ['700 itself is short: 35 %', 700, 245],
    ['a short screen gets 35 %, rounded', 568, 199],
    ['a phone of 740 gets a quarter', 740, 185],
    ['a phone held sideways keeps the shortest upright height', 360, 175],
    ['a wide phone held sideways too', 412, 175],
    ['35 % of 500 is that height itself', 500, 175],
  ])('%s (%i points: %i)', (_name, screen, height) => {
    expect(pagerHeight(screen)).toBe(height);
  });
});
