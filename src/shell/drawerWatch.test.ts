/*
 * Plays drawer events into a `DrawerWatch` in a set order and counts the calls of its close
 * callback. Steps are method names called on the watch, except 'back', which presses the back key
 * and keeps the answer.
 */
import { DrawerWatch } from './drawerWatch';

describe('DrawerWatch', () => {
  it.each([
    ['no drawer', [], false, 0],
    ['an open drawer', ['willOpen', 'didOpen'], true, 1],
    ['a drawer still opening, closed once it is open', ['willOpen', 'back', 'didOpen'], true, 1],
    ['a drawer that has closed again', ['willOpen', 'didOpen', 'didClose'], false, 0],
  ] as const)('the back key with %s', (_name, steps, taken, closes) => {
    const close = vi.fn();
    const watch = new DrawerWatch(close);
    let answer: boolean | undefined;
    for (const step of steps) {
      if (step === 'back') answer = watch.takeBackKey();
      else watch[step]();
    }
    // Rows without a 'back' step press the key here, after the last event. An earlier answer is
    // kept, even false, so the key is pressed once per row.
    answer ??= watch.takeBackKey();
    expect(answer).toBe(taken);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  // A row or a swipe that closes the drawer.
  it.each([
    ['no drawer', [], 0],
    ['an open drawer', ['willOpen', 'didOpen', 'closeSoon'], 1],
    ['a drawer still opening: once it is open', ['willOpen', 'closeSoon', 'didOpen'], 1],
    ['a drawer still opening, before it is open', ['willOpen', 'closeSoon'], 0],
    [
      'a drawer that closed before it opened again',
      ['willOpen', 'closeSoon', 'didClose', 'willOpen', 'didOpen'],
      0,
    ],
  ] as const)('closing soon %s', (_name, steps, closes) => {
    const close = vi.fn();
    const watch = new DrawerWatch(close);
    // In the last row `didClose` drops the waiting close, so the second opening ends with 0 calls.
    for (const step of steps) watch[step]();
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
