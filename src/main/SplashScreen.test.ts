/*
 * Checks the splash's elapsed time with a fake clock, for example 1500 - 300 = 1200 ms.
 */
import { splashShownMs } from './SplashScreen';

/**
 * Without firstPaint the entry list is empty, as in a browser that reports no paint.
 */
const timing = (now: number, firstPaint?: number) => ({
  now: () => now,
  getEntriesByName: () =>
    (firstPaint === undefined ? [] : [{ startTime: firstPaint }]) as PerformanceEntryList,
});

describe('splashShownMs', () => {
  it.each([
    ['counts from the first paint of index.html', timing(1500, 300), 1200],
    ['counts from the navigation start when no paint is known', timing(1500), 1500],
    ['is never negative', timing(100, 300), 0],
  ])('%s', (_, clock, expected) => {
    expect(splashShownMs(clock)).toBe(expected);
  });
});
