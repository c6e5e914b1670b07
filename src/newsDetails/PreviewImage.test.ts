/*
 * Checks the wrap-around of the gallery arrows, including a single photo that steps to itself, and
 * the loading text.
 */
import { loadingText, stepPhoto } from './PreviewImage';

describe('the photo preview', () => {
  it.each([
    [2, 5, 1, 3],
    [4, 5, 1, 0],
    [0, 5, -1, 4],
    [3, 5, -1, 2],
    [0, 1, 1, 0],
    [0, 1, -1, 0],
  ] as const)('from %i of %i, a step of %i shows %i', (index, length, direction, next) => {
    expect(stepPhoto(index, length, direction)).toBe(next);
  });

  // 1234 of 5000 bytes is 24.68 percent; the expected 24% shows that the share is cut, not
  // rounded.
  it.each([
    [null, 'Loading'],
    [0, '0%'],
    [1234 / 5000, '24%'],
    [1, '100%'],
  ])('shows %s of the bytes as %j', (progress, text) => {
    expect(loadingText(progress)).toBe(text);
  });
});
