import { cardCount, pagerHeight } from './ProfileCards';

vi.mock('../navigation/lazyPages', () => ({}));

describe('card pager', () => {
  it.each([
    [800, 200],
    [844, 211],
    [701, 175],
    [700, 245],
    [568, 199],
  ])('a %i-point screen gets a %i-point pager', (screen, height) => {
    expect(pagerHeight(screen)).toBe(height);
  });

  it.each([
    [false, 4],
    [true, 5],
  ])('with the QR flag %s holds %i cards', (mayCheckIn, count) => {
    expect(cardCount(mayCheckIn)).toBe(count);
  });
});
